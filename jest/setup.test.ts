/**
 * What the shared setup keeps out of a run: mocks of the React Native preset that are called all
 * the time and would otherwise keep every call, with its arguments, until the suite ends (the
 * cases of the native module run in order: the second sees what the first left); and the store's
 * development checks warning about their own time.
 */
import { NativeModules } from 'react-native';

import { manageLoginStatusAction } from '../src/services/login/appStatusActions';
import { initialAppStatus } from '../src/store/appStatusReducer';
import { createAppStore } from '../src/store/store';

const animated = () => NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

describe('the shared setup', () => {
  it("keeps the clock React's scheduler reads, but no record of each reading", () => {
    expect(jest.isMockFunction(performance.now)).toBe(false);
    const before = Date.now();
    const now = performance.now();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it('lets a test read the calls of a native module mock', () => {
    animated().createAnimatedNode(1, { type: 'value', value: 0 });
    expect(animated().createAnimatedNode).toHaveBeenCalledTimes(1);
  });

  it('drops those calls, and the callbacks they hold, before the next test', () => {
    expect(animated().createAnimatedNode).not.toHaveBeenCalled();
  });
});

describe("the app store's development checks", () => {
  afterEach(() => jest.restoreAllMocks());

  it('still catch a state changed outside a reducer', () => {
    const store = createAppStore({ appStatus: { ...initialAppStatus, loginStatus: { isLogin: false } } });
    store.getState().appStatus.loginStatus.isLogin = true;
    expect(() => store.dispatch(manageLoginStatusAction(false))).toThrow(/mutation/);
  });

  it('print nothing about how long they took, however busy the machine', () => {
    let clock = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => (clock += 100));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createAppStore();
    store.dispatch(manageLoginStatusAction(true));
    expect(store.getState().appStatus.loginStatus.isLogin).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});
