import 'react-native-gesture-handler/jestSetup';
import { cleanupAsync } from '@testing-library/react-native/pure';
import { NativeModules, Platform } from 'react-native';

// React Native's Jest mocks report React Native 1000.0.0; libraries that branch on the version (the
// stack navigator among them) then take their path for old releases and reach for deprecated APIs.
// The suites report the version that is installed.
{
  const [major, minor, patch] = (require('react-native/package.json').version as string)
    .split('.')
    .map(Number);
  const constants = NativeModules.PlatformConstants;
  const original = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...original(),
    reactNativeVersion: { major, minor, patch, prerelease: null },
  });
  (Platform as unknown as { __constants: unknown }).__constants = null;
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every platform adapter is replaced by its test double, so no suite touches a native module.
jest.mock('../src/platform/http', () => require('../src/platform/http/testing'));
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore/testing'));
jest.mock('../src/platform/keyValueStore', () => require('../src/platform/keyValueStore/testing'));
jest.mock('../src/platform/netInfo', () => require('../src/platform/netInfo/testing'));
jest.mock('../src/platform/push', () => require('../src/platform/push/testing'));
jest.mock('../src/platform/splashScreen', () => require('../src/platform/splashScreen/testing'));
jest.mock('../src/platform/statusBar', () => require('../src/platform/statusBar/testing'));
jest.mock('../src/platform/backButton', () => require('../src/platform/backButton/testing'));
jest.mock('../src/platform/appState', () => require('../src/platform/appState/testing'));
jest.mock('../src/platform/analytics', () => require('../src/platform/analytics/testing'));
jest.mock('../src/platform/wechat', () => require('../src/platform/wechat/testing'));
jest.mock('../src/platform/updates', () => require('../src/platform/updates/testing'));
jest.mock('../src/platform/webView', () => require('../src/platform/webView/testing'));
jest.mock('../src/platform/deviceInfo', () => require('../src/platform/deviceInfo/testing'));
jest.mock('../src/platform/permissions', () => require('../src/platform/permissions/testing'));
jest.mock('../src/platform/linking', () => require('../src/platform/linking/testing'));
jest.mock('../src/platform/random', () => require('../src/platform/random/testing'));
jest.mock('../src/platform/iconFonts', () => require('../src/platform/iconFonts/testing'));
jest.mock('../src/platform/buildSettings', () => require('../src/platform/buildSettings/testing'));
jest.mock('../src/platform/camera', () => require('../src/platform/camera/testing'));
jest.mock('../src/platform/vibration', () => require('../src/platform/vibration/testing'));

// The route vocabulary nests the workstation tab `home` inside the stack route `home` on purpose
// (pages and pushes name them); React Navigation's development warning about that one pair says
// nothing new. Any other pair still warns.
{
  const warn = console.warn.bind(console);
  const DUPLICATE_NAMES = 'Found screens with the same name nested inside one another';
  console.warn = (message?: unknown, ...rest: unknown[]) => {
    if (typeof message === 'string' && message.startsWith(DUPLICATE_NAMES)) {
      const pairs = message.split('\n').filter((line) => line.includes(' > '));
      if (pairs.length === 1 && pairs[0].trim() === 'home, home > home') return;
    }
    warn(message, ...rest);
  };
}
jest.mock('../src/platform/image', () => require('../src/platform/image/testing'));
jest.mock('../src/platform/imageCache', () => require('../src/platform/imageCache/testing'));
jest.mock('../src/platform/webViewCache', () => require('../src/platform/webViewCache/testing'));

// The development log is free text for developers; keep it out of test output.
console.log = () => {};

// @react-navigation/stack reads React Native's deprecated InteractionManager as it loads: the
// library's warning, once per suite that loads the stack, about nothing this app does.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Redux Toolkit's development checks time every pass over the state and warn past 32 ms. With every
// suite running at once, that time is the machine's load, not the state's size (speed is the
// benchmark's to measure); the checks themselves still run in every suite, untimed.
jest.mock('@reduxjs/toolkit', () => {
  const toolkit = jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit');
  const untimed = { warnAfter: Number.POSITIVE_INFINITY };
  const withUntimedChecks = (getDefault: (options: object) => unknown) =>
    getDefault({ immutableCheck: untimed, serializableCheck: untimed });
  return {
    ...toolkit,
    configureStore: ((options: Parameters<typeof toolkit.configureStore>[0]) =>
      toolkit.configureStore({
        ...options,
        middleware: options.middleware ?? (withUntimedChecks as never),
      })) as typeof toolkit.configureStore,
  };
});

// React Native's preset makes `performance.now` a `jest.fn`, and React's scheduler asks it the time
// many times a frame. A mock keeps every call (its arguments, `this` and result) until it is
// cleared, and nothing clears this one: a suite that walks the whole app gathered some 300,000
// calls, about 50 MB, per test, and its worker ended with more than 1 GB of heap, too much to give
// back in the half second Jest waits for a worker to exit. The same clock, without the record.
{
  const presetNow: unknown = performance.now;
  if (jest.isMockFunction(presetNow)) {
    const clock = presetNow.getMockImplementation() ?? Date.now;
    performance.now = () => clock();
  }
}
// The preset's native modules are mocks too, alive for the whole suite. The animated module's keep
// the callbacks of every animation they were handed, and with them the screens of every test
// before: the record is dropped after each test. No suite reads it across tests.
afterEach(() => {
  for (const nativeModule of Object.values(NativeModules) as Record<string, unknown>[]) {
    for (const method of Object.values(nativeModule ?? {})) {
      if (jest.isMockFunction(method)) method.mockClear();
    }
  }
});

// Testing Library's own clean-up first waits a turn of the event loop outside act and only then
// unmounts: a timer due in that turn (the bottom tab view sets its state 32 ms after every mount
// and tab switch) updates the screen outside act and React warns. Unmount first, inside act; this
// hook is registered before the library's, so it runs first and leaves the library nothing to do.
afterEach(() => cleanupAsync());
