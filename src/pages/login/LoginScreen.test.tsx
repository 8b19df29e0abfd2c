import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import * as http from '../../platform/http/testing';
import { resetWeChat, wechatState } from '../../platform/wechat/testing';
import { subscribeToast } from '../../services/ui/toast';
import { deviceInfo } from '../../platform/deviceInfo';
import { AppGlobals } from '../../services/AppGlobals';
import { getBottomBarHeight } from '../../services/theme/scale';
import { LoginScreen } from './LoginScreen';
import { footerHeight } from './loginStyles';

const Stack = createStackNavigator();
const TabsStandIn = () => <Text>tabs</Text>;
const toasts: string[] = [];
let stop = () => {};

beforeEach(() => {
  http.resetHttp();
  resetWeChat();
  toasts.length = 0;
  stop = subscribeToast((m) => toasts.push(m));
});
afterEach(() => stop());

async function renderLogin() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={LoginScreen} />
        <Stack.Screen name="home" component={TabsStandIn} />
        <Stack.Screen name="LoginWithPassword" component={TabsStandIn} />
        <Stack.Screen name="register" component={TabsStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  return ref;
}

const submit = () => screen.getByTestId('login-submit-press');

describe('the login screen', () => {
  it.each([
    ['13800000001', '123456', false],
    ['13800000001', '12345', true],
    ['12800000001', '123456', true],
    ['1380000000', '123456', true],
    ['', '123456', true],
  ])('number %p with code %p: 登录 disabled %p', async (phone, code, disabled) => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone-input'), phone);
    fireEvent.changeText(screen.getByTestId('login-code-input'), code);
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  // The fields take digits only, up to their length, whatever is typed or pasted into them.
  it.each([
    ['phone', 'login-phone-input', '+86 138-0000-0001 ext', '13800000001'],
    ['phone', 'login-phone-input', '138a00000001999', '13800000001'],
    ['code', 'login-code-input', '【Veluna】验证码：654321，5分钟内有效', '654321'],
    ['code', 'login-code-input', '1234567', '123456'],
  ])('the %s field turns %p into %p', async (_field, testID, typed, kept) => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(screen.getByTestId(testID)).toHaveProp('value', kept);
  });

  it('a pasted SMS message signs in with its code', async () => {
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-code-input'), '验证码 123456，请勿告诉他人');
    expect(submit()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
  });

  it('signs in and leaves home the only route', async () => {
    http.replyWith({ body: { code: 0, hasError: false, message: '', data: { doctorId: 1 } } });
    const ref = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-code-input'), '123456');
    await act(async () => {
      fireEvent.press(submit());
    });
    expect(await screen.findByText('tabs')).toBeTruthy();
    expect(ref.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  });

  it.each([
    ['the code field', 'login-code-input', '123456', true],
    ['the phone field', 'login-phone-input', '123456', true],
    ['the code field, 登录 still disabled', 'login-code-input', '12345', false],
  ])('Enter in %s signs in only where 登录 is enabled', async (_case, field, code, signsIn) => {
    http.replyWith({ body: { code: 0, hasError: false, message: '', data: { doctorId: 1 } } });
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-code-input'), code);
    await act(async () => {
      fireEvent(screen.getByTestId(field), 'submitEditing');
    });
    expect(http.sentRequests).toHaveLength(signsIn ? 1 : 0);
    if (signsIn) expect(await screen.findByText('tabs')).toBeTruthy();
  });

  it("keeps what was typed when the server refuses, showing the server's message", async () => {
    http.replyWith({ body: { code: 1, hasError: true, message: '验证码错误', data: null } });
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800000001');
    fireEvent.changeText(screen.getByTestId('login-code-input'), '654321');
    await act(async () => {
      fireEvent.press(submit());
    });
    expect(toasts).toEqual(['验证码错误']);
    expect(screen.getByTestId('login-phone-input')).toHaveProp('value', '13800000001');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('WeChat installed %p shows %p WeChat icons', async (installed, count) => {
    wechatState.installed = installed;
    await renderLogin();
    expect(screen.queryAllByTestId('login-wechat-press')).toHaveLength(count);
  });

  it.each([
    ['login-password-press', 'LoginWithPassword'],
    ['login-register-press', 'register'],
  ])('the footer link %s opens %s', async (testID, route) => {
    const ref = await renderLogin();
    fireEvent.press(screen.getByTestId(testID));
    expect(ref.current?.getCurrentRoute()?.name).toBe(route);
  });

  it('its footer, the links above the WeChat icon, is as high as the screen leaves under the form', async () => {
    wechatState.installed = true;
    await renderLogin();
    const footer = screen.getByTestId('login-footer-view');
    const expected = footerHeight({
      ios: Platform.OS !== 'android',
      screenH: AppGlobals.screenH,
      statusBarH: AppGlobals.getStatusBarHeight,
      bottomBarH: getBottomBarHeight(),
      model: deviceInfo.model(),
    });
    expect(expected).toBeGreaterThan(0);
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({ maxHeight: expected, flexGrow: 1 });
    expect(within(footer).getByTestId('login-password-press')).toBeTruthy();
    expect(within(footer).getByTestId('login-wechat-press')).toBeTruthy();
  });
});
