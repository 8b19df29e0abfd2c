import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import * as http from '../../platform/http/testing';
import { resetKeyValueStore, storedValues } from '../../platform/keyValueStore/testing';
import { resetWeChat, wechatState } from '../../platform/wechat/testing';
import { NavigationService } from '../../services/ui/NavigationService';
import { subscribeToast } from '../../services/ui/toast';
import {
  ForgetPswScreen,
  LoginWithPasswordScreen,
  RegisterScreen,
  WechatBindPhoneScreen,
} from './accountScreens';
import { LoginScreen } from './LoginScreen';

const Stack = createStackNavigator();
const StandIn = ({ route }: { route: { name: string } }) => <Text>{`${route.name} stand-in`}</Text>;
const toasts: string[] = [];
let stop = () => {};

beforeEach(() => {
  http.resetHttp();
  resetWeChat();
  resetKeyValueStore();
  toasts.length = 0;
  stop = subscribeToast((m) => toasts.push(m));
});
afterEach(() => {
  stop();
  NavigationService.setTopLevelNavigator(null);
});

const OK = (data: unknown = { doctorId: 1 }) => ({ body: { code: 0, hasError: false, message: '', data } });
const REFUSED = (message: string) => ({ body: { code: 1, hasError: true, message, data: null } });

/** The stack as a doctor meets it: login, then the screen under test above it. */
async function renderStack(top: string, screens: Record<string, ComponentType> = {}) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const all: Record<string, ComponentType> = {
    login: LoginScreen,
    LoginWithPassword: LoginWithPasswordScreen,
    register: RegisterScreen,
    forgetPsw: ForgetPswScreen,
    wechatBindPhone: WechatBindPhoneScreen,
    ...screens,
  };
  render(
    <NavigationContainer
      ref={ref}
      onReady={() => NavigationService.setTopLevelNavigator(ref.current)}
      initialState={{ index: 1, routes: [{ name: 'login' }, { name: top }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name="home" component={StandIn as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return ref;
}

/** Lets the stack's cards finish moving inside act. */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

const routes = (ref: React.RefObject<NavigationContainerRef<ParamListBase> | null>) =>
  ref.current?.getRootState()?.routes.map((r) => r.name);
const sentBodies = () => http.sentRequests.map((r) => JSON.parse((r.body as string) ?? 'null'));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const disabled = (testID: string) =>
  (screen.getByTestId(testID).props.accessibilityState as { disabled?: boolean }).disabled === true;
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

function fill(prefix: string, phone: string, code: string, password?: string) {
  type(`${prefix}-phone-input`, phone);
  type(`${prefix}-code-input`, code);
  if (password !== undefined) type(`${prefix}-password-input`, password);
}

describe('password login', () => {
  it.each([
    ['13800000001', 'Veluna123', false],
    ['13800000001', 'Veluna1', true],
    ['12800000001', 'Veluna123', true],
    ['', 'Veluna123', true],
  ])('number %p with password %p: 登录 disabled %p', async (phone, password, off) => {
    await renderStack('LoginWithPassword');
    type('passwordLogin-phone-input', phone);
    type('passwordLogin-password-input', password);
    expect(disabled('passwordLogin-submit-press')).toBe(off);
  });

  it('signs in with the number and the password and leaves home alone on the stack', async () => {
    http.replyWith(OK());
    const ref = await renderStack('LoginWithPassword');
    type('passwordLogin-phone-input', '13800000001');
    type('passwordLogin-password-input', 'Veluna123');
    await press('passwordLogin-submit-press');
    expect(sentBodies()).toEqual([
      expect.objectContaining({ loginPhone: '13800000001', loginPwd: 'Veluna123' }),
    ]);
    expect(routes(ref)).toEqual(['home']);
  });

  it('remembers the password tab, and the code tab when the doctor goes back to it', async () => {
    const ref = await renderStack('LoginWithPassword');
    expect(storedValues.get('last_login_type')).toBe('1');
    await press('passwordLogin-code-press');
    expect(storedValues.get('last_login_type')).toBe('0');
    expect(routes(ref)).toEqual(['login']);
  });

  it('the password stays hidden until the eye shows it', async () => {
    await renderStack('LoginWithPassword');
    expect(screen.getByTestId('passwordLogin-password-input')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByTestId('passwordLogin-password-eye-press'));
    expect(screen.getByTestId('passwordLogin-password-input')).toHaveProp('secureTextEntry', false);
  });

  it.each([
    ['passwordLogin-password-forgot-press', 'forgetPsw'],
    ['passwordLogin-register-press', 'register'],
  ])('%s opens %s', async (testID, route) => {
    const ref = await renderStack('LoginWithPassword');
    await press(testID);
    expect(ref.current?.getCurrentRoute()?.name).toBe(route);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('WeChat installed %p shows %p WeChat icons', async (installed, count) => {
    wechatState.installed = installed;
    await renderStack('LoginWithPassword');
    expect(screen.queryAllByTestId('passwordLogin-wechat-press')).toHaveLength(count);
  });
});

// What a refusal leaves of these forms is checked with the account settings' forms, in one table
// (src/pages/account/accountScreens.test.tsx).
describe('registration', () => {
  it.each([
    ['13800000009', '123456', 'Veluna12', false],
    ['13800000009', '123456', 'Veluna1', true],
    ['13800000009', '12345', 'Veluna12', true],
    ['1380000000', '123456', 'Veluna12', true],
  ])('%p, code %p, password %p: 注册 disabled %p', async (phone, code, password, off) => {
    await renderStack('register');
    fill('register', phone, code, password);
    expect(disabled('register-submit-press')).toBe(off);
  });

  it('the password field takes 20 characters at most and asks for letters and digits', async () => {
    await renderStack('register');
    const field = screen.getByTestId('register-password-input');
    expect(field).toHaveProp('maxLength', 20);
    expect(field).toHaveProp('placeholder', '密码（8-20位字母、数字组合）');
  });

  it('registers, says "注册成功" and signs in with the new password at once', async () => {
    http.replyWith(OK({ doctorId: 9, tel: '13800000009' }), OK());
    const ref = await renderStack('register');
    fill('register', '13800000009', '123456', 'Veluna12');
    await press('register-submit-press');
    expect(toasts).toEqual(['注册成功']);
    expect(sentBodies()).toEqual([
      { tel: '13800000009', pwd: 'Veluna12', vcode: '123456', role: 2 },
      expect.objectContaining({ loginPhone: '13800000009', loginPwd: 'Veluna12', role: 2, appType: 8 }),
    ]);
    expect(routes(ref)).toEqual(['home']);
  });

  it('"立即登录" goes back', async () => {
    const ref = await renderStack('register');
    await press('register-login-press');
    expect(routes(ref)).toEqual(['login']);
  });
});

describe('password reset', () => {
  it('"完成" is enabled with a 7-character password; pressing it says why and sends nothing', async () => {
    await renderStack('forgetPsw');
    fill('forgetPsw', '13800000001', '123456', 'Veluna1');
    expect(disabled('forgetPsw-submit-press')).toBe(false);
    await press('forgetPsw-submit-press');
    expect(toasts).toEqual(['密码长度不得少于8位']);
    expect(http.sentRequests).toEqual([]);
  });

  it.each([
    ['', '123456', 'Veluna12', true],
    ['13800000001', '', 'Veluna12', true],
    ['13800000001', '123456', '', true],
    ['1', '1', '1', false],
  ])('%p, code %p, password %p: 完成 disabled %p', async (phone, code, password, off) => {
    await renderStack('forgetPsw');
    fill('forgetPsw', phone, code, password);
    expect(disabled('forgetPsw-submit-press')).toBe(off);
  });

  it('resets, says "修改成功" once and goes back to the screen that opened it', async () => {
    http.replyWith(OK(true));
    const ref = await renderStack('forgetPsw', {});
    fill('forgetPsw', '13800000001', '123456', 'Veluna456');
    await press('forgetPsw-submit-press');
    expect(sentBodies()).toEqual([{ tel: '13800000001', pwd: 'Veluna456', vcode: '123456', role: 2 }]);
    expect(toasts).toEqual(['修改成功']);
    expect(routes(ref)).toEqual(['login']);
  });
});

describe('WeChat sign-in', () => {
  beforeEach(() => {
    wechatState.installed = true;
  });

  it('a bound WeChat account goes straight to home', async () => {
    http.replyWith(OK());
    const ref = await renderStack('LoginWithPassword');
    await press('passwordLogin-wechat-press');
    expect(sentBodies()).toEqual([expect.objectContaining({ wxMpcode: wechatState.codes[0] })]);
    expect(sentBodies()[0]).not.toHaveProperty('loginPhone');
    expect(routes(ref)).toEqual(['home']);
  });

  it('an unbound one (2013) opens the binding, without a toast', async () => {
    http.replyWith({
      body: { code: 2013, hasError: true, message: '该微信尚未绑定手机号，请先绑定', data: null },
    });
    const ref = await renderStack('LoginWithPassword');
    await press('passwordLogin-wechat-press');
    expect(ref.current?.getCurrentRoute()?.name).toBe('wechatBindPhone');
    expect(toasts).toEqual([]);
  });

  it('code 2017 stays', async () => {
    http.replyWith({ body: { code: 2017, hasError: true, message: '', data: null } });
    const ref = await renderStack('LoginWithPassword');
    await press('passwordLogin-wechat-press');
    expect(routes(ref)).toEqual(['login', 'LoginWithPassword']);
  });

  it('a cancelled authorisation sends nothing', async () => {
    wechatState.authOutcome = 'cancel';
    await renderStack('LoginWithPassword');
    await press('passwordLogin-wechat-press');
    expect(toasts).toEqual(['用户取消授权']);
    expect(http.sentRequests).toEqual([]);
  });
});

describe('binding a phone to WeChat', () => {
  beforeEach(() => {
    wechatState.installed = true;
  });

  it.each([
    ['13800000001', '12345', true],
    ['1380000000', '123456', true],
    ['13800000001', '123456', false],
  ])('number %p with code %p: 完成 disabled %p', async (phone, code, off) => {
    await renderStack('wechatBindPhone');
    fill('wechatBindPhone', phone, code);
    expect(disabled('wechatBindPhone-submit-press')).toBe(off);
  });

  it('each press asks WeChat anew and signs in with the number, the new code and the SMS code', async () => {
    http.replyWith(REFUSED('验证码错误'), OK());
    const ref = await renderStack('wechatBindPhone');
    fill('wechatBindPhone', '13800000002', '123456');
    await press('wechatBindPhone-submit-press');
    expect(toasts).toEqual(['验证码错误']);
    expect(routes(ref)).toEqual(['login', 'wechatBindPhone']);
    // The guard of the button lets the next press through once its time has passed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2100));
    });
    await press('wechatBindPhone-submit-press');
    expect(wechatState.codes).toHaveLength(2);
    expect(sentBodies()).toEqual([
      expect.objectContaining({
        loginPhone: '13800000002',
        wxMpcode: wechatState.codes[0],
        loginVCode: '123456',
      }),
      expect.objectContaining({
        loginPhone: '13800000002',
        wxMpcode: wechatState.codes[1],
        loginVCode: '123456',
      }),
    ]);
    expect(routes(ref)).toEqual(['home']);
  });

  it.each([
    ['cancelled in WeChat', 'cancel'],
    ['failed', 'error'],
  ] as const)(
    'an authorisation %s ends quietly: no toast, nothing sent, the form stays',
    async (_, outcome) => {
      wechatState.authOutcome = outcome;
      const ref = await renderStack('wechatBindPhone');
      fill('wechatBindPhone', '13800000002', '123456');
      await press('wechatBindPhone-submit-press');
      expect(wechatState.authRequests).toHaveLength(1);
      expect(toasts).toEqual([]);
      expect(http.sentRequests).toEqual([]);
      expect(routes(ref)).toEqual(['login', 'wechatBindPhone']);
    },
  );

  it('a refused authorisation says "授权失败" and stays', async () => {
    wechatState.authOutcome = 'refused';
    const ref = await renderStack('wechatBindPhone');
    fill('wechatBindPhone', '13800000002', '123456');
    await press('wechatBindPhone-submit-press');
    expect(toasts).toEqual(['授权失败']);
    expect(http.sentRequests).toEqual([]);
    expect(routes(ref)).toEqual(['login', 'wechatBindPhone']);
  });
});
