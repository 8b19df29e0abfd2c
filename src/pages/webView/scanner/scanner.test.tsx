import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { activeReader, failCamera, mountedReaders, showCode } from '../../../platform/camera/testing';
import type { CameraUnavailable } from '../../../platform/camera/types';
import { heldBrowserBacks, pressBrowserBack, resetBackButton } from '../../../platform/backButton/testing';
import { vibrations } from '../../../platform/vibration/testing';
import { CAMERA_UNAVAILABLE_TEXT, SCANNER_HINT } from './QRScanner';
import { ScannerOverlay } from './ScannerOverlay';
import { ScanQRCodeScreen } from './ScanQRCodeScreen';
import { Ionicons } from '../../../components/FontIcon';

// The glyphs' font is there before any screen draws, so that no late font state lands outside act.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  vibrations.length = 0;
  resetBackButton();
});

function renderOverlay(visible: boolean) {
  const onSuccess = jest.fn();
  const onClose = jest.fn();
  const view = render(<ScannerOverlay visible={visible} onSuccess={onSuccess} onClose={onClose} />);
  const show = (next: boolean) =>
    view.rerender(<ScannerOverlay visible={next} onSuccess={onSuccess} onClose={onClose} />);
  return { onSuccess, onClose, show };
}

describe('the scanner overlay', () => {
  it("holds the browser's back only while shown: the back closes it as 取消 does", () => {
    const { onClose, onSuccess, show } = renderOverlay(false);
    expect(heldBrowserBacks()).toBe(0);
    show(true);
    expect(heldBrowserBacks()).toBe(1);
    act(() => {
      pressBrowserBack();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    show(false);
    show(true);
    expect(heldBrowserBacks()).toBe(1);
    // Closed some other way (a read, the arrow): the hold ends with it.
    show(false);
    expect(heldBrowserBacks()).toBe(0);
  });

  it('runs no camera while hidden', () => {
    renderOverlay(false);
    expect(mountedReaders()).toEqual([]);
    expect(screen.queryByText(SCANNER_HINT)).toBeNull();
  });

  it('a read pauses the picture, vibrates 50 ms and reports the text once', () => {
    const { onSuccess } = renderOverlay(true);
    expect(activeReader()).toMatchObject({ paused: false, torch: false, soundCapture: false });
    act(() => {
      showCode('https://h5.veluna.test/patients/p-1');
    });
    expect(onSuccess.mock.calls).toEqual([['https://h5.veluna.test/patients/p-1']]);
    expect(vibrations).toEqual([50]);
    expect(activeReader().paused).toBe(true);
    // A paused camera reports nothing more.
    expect(showCode('second')).toBe(0);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a read that was already on its way when the picture paused is dropped', () => {
    const { onSuccess } = renderOverlay(true);
    const reader = activeReader();
    act(() => {
      reader.onRead('first');
      reader.onRead('second');
    });
    expect(onSuccess.mock.calls).toEqual([['first']]);
    expect(vibrations).toEqual([50]);
  });

  it('each showing starts a fresh picture', () => {
    const { onSuccess, show } = renderOverlay(true);
    act(() => {
      showCode('first');
    });
    show(false);
    expect(mountedReaders()).toEqual([]);
    show(true);
    expect(activeReader().paused).toBe(false);
    act(() => {
      showCode('again');
    });
    expect(onSuccess.mock.calls).toEqual([['first'], ['again']]);
  });

  it('the torch goes on and off with successive presses', () => {
    renderOverlay(true);
    const torch = () => activeReader().torch;
    fireEvent.press(screen.getByTestId('scanner-torch-press'));
    expect(torch()).toBe(true);
    fireEvent.press(screen.getByTestId('scanner-torch-press'));
    expect(torch()).toBe(false);
    fireEvent.press(screen.getByTestId('scanner-torch-press'));
    expect(torch()).toBe(true);
  });

  it.each([['取消', 'scanner-cancel-press'] as const, ['the back arrow', 'scanner-back-press'] as const])(
    '%s closes it without a read',
    (_, testID) => {
      const { onSuccess, onClose } = renderOverlay(true);
      fireEvent.press(screen.getByTestId(testID));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(vibrations).toEqual([]);
    },
  );

  it.each(Object.entries(CAMERA_UNAVAILABLE_TEXT) as [CameraUnavailable, string][])(
    'without a camera picture (%s) it says so in the window',
    (reason, text) => {
      renderOverlay(true);
      expect(screen.queryByTestId('scanner-unavailable-text')).toBeNull();
      act(() => failCamera(reason));
      expect(screen.getByTestId('scanner-unavailable-text')).toHaveTextContent(text);
      // The way out stays.
      expect(screen.getByTestId('scanner-cancel-press')).toBeVisible();
    },
  );
});

describe('the scanQRCode screen', () => {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<ParamListBase>();

  function Below() {
    return <Text testID="below-screen">下层页面</Text>;
  }

  function renderScreen() {
    render(
      <NavigationContainer
        ref={nav}
        initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'scanQRCode' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Below} />
          <Stack.Screen name="scanQRCode" component={ScanQRCodeScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const routeNames = () => nav.getRootState()?.routes.map((route) => route.name);

  it('shows the scanner titled "扫描" with sound capture on', () => {
    renderScreen();
    expect(screen.getByText('扫描')).toBeVisible();
    expect(screen.getByText(SCANNER_HINT)).toBeVisible();
    expect(screen.queryByText('取消')).toBeNull();
    expect(activeReader()).toMatchObject({ soundCapture: true, paused: false });
  });

  it('closes at the first read, vibrates, and leaves the screen below as it was', () => {
    renderScreen();
    act(() => {
      showCode('any text');
    });
    expect(routeNames()).toEqual(['below']);
    expect(vibrations).toEqual([50]);
    expect(screen.getByTestId('below-screen')).toHaveTextContent('下层页面');
    expect(nav.getCurrentRoute()?.params).toBeUndefined();
  });

  it('its back arrow goes back', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('scanQRCode-back-press'));
    expect(routeNames()).toEqual(['below']);
    expect(vibrations).toEqual([]);
  });
});
