import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform, Text } from 'react-native';

import { backButtonCalls, resetBackButton } from '../../platform/backButton/testing';
import * as kv from '../../platform/keyValueStore/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { h5UrlList } from '../../services/env/h5';
import { NavigationService } from '../../services/ui/NavigationService';
import { GuidancePage } from './GuidancePage';

const Stack = createStackNavigator();
const LoginStandIn = () => <Text>login</Text>;

async function renderGuidance() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="guidancePage" component={GuidancePage} />
        <Stack.Screen name="login" component={LoginStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return ref;
}

const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('guidance-pager-swipe'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: page * AppGlobals.screenW, y: 0 } },
  });

beforeEach(() => {
  kv.resetKeyValueStore();
  resetBackButton();
});

describe('the guidance pages', () => {
  it('hides the dots on the last page and brings them back on the third', async () => {
    await renderGuidance();
    expect(screen.getByTestId('guidance-dots')).toBeTruthy();
    act(() => swipeTo(3));
    expect(screen.queryByTestId('guidance-dots')).toBeNull();
    act(() => swipeTo(2));
    expect(screen.getByTestId('guidance-dots')).toBeTruthy();
  });

  it('"立即体验" leaves login alone on the stack and records the install', async () => {
    const ref = await renderGuidance();
    act(() => swipeTo(3));
    fireEvent.press(screen.getByText('立即体验'));
    await act(async () => {});
    expect(ref.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['login']);
    expect(kv.storedValues.get('is_installed_before')).toBe('true');
  });

  describe('on Android', () => {
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'android';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it('puts the agreement over the pages until "同意", which is stored', async () => {
      await renderGuidance();
      expect(screen.getByTestId('guidance-agreement-overlay')).toBeTruthy();
      fireEvent.press(screen.getByText('同意'));
      expect(screen.queryByTestId('guidance-agreement-overlay')).toBeNull();
      expect(kv.storedValues.get('is_agree_protocol')).toBe('agree');
    });

    it('shows no agreement once agreed', async () => {
      kv.storedValues.set('is_agree_protocol', 'agree');
      await renderGuidance();
      expect(screen.queryByTestId('guidance-agreement-overlay')).toBeNull();
    });

    it('"不同意" exits; the link opens the agreement page and the dialog stays', async () => {
      const toWebView = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
      await renderGuidance();
      fireEvent.press(screen.getAllByText('《医生用户协议与隐私政策》')[0]);
      expect(toWebView).toHaveBeenCalledWith(h5UrlList.registrationAgreement);
      expect(screen.getByTestId('guidance-agreement-overlay')).toBeTruthy();
      fireEvent.press(screen.getByText('不同意'));
      expect(backButtonCalls.exits).toBe(1);
      toWebView.mockRestore();
    });
  });

  it('on iOS (and the web) no agreement shows', async () => {
    await renderGuidance();
    expect(screen.queryByTestId('guidance-agreement-overlay')).toBeNull();
  });
});
