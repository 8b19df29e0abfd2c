/*
 * Drives the account screens, and two forms of the login area, through a real store and a real
 * stack navigator, with the HTTP layer faked. A test shows one screen above an "opener" route,
 * types and presses by testID, then reads four traces: the toasts, the requests sent, the routes
 * left on the stack and the login flag. The fake HTTP layer, the mocks and AppGlobals are shared
 * by the whole file, so beforeEach resets them. A different server answer has to be set before the
 * press that sends the request.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { DoctorUserInfo } from '../../api/workStation';
import { getUserInfoAction } from '../../store/actions';
import { createAppStore } from '../../store/store';
import * as http from '../../platform/http/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { toast } from '../../services/ui/toast';
import { captureCommonModal } from '../../services/ui/testing';
import { AccountSettingsScreen } from './AccountSettingsScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ChangePhoneNumberScreen } from './ChangePhoneNumberScreen';
import { ModifyNicknameScreen } from './ModifyNicknameScreen';
import { signOut } from './signOut';
import { ForgetPswScreen, RegisterScreen } from '../login/accountScreens';

// Jest hoists these mocks above the imports, so the screens get the fakes too. The fake toast
// records messages; the fake signOut keeps the real one from clearing storage and restarting the
// app.
jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));
jest.mock('./signOut', () => ({ signOut: jest.fn(async () => true) }));

/**
 * tel and userBaseVO.phone carry the same number, and both nickname fields the same name, so these
 * tests do not depend on which of the two a screen reads.
 */
const INFO: DoctorUserInfo = {
  state: 1,
  doctorId: 10001,
  tel: '13800000001',
  nickname: '李明医生',
  userBaseVO: { phone: '13800000001', nickname: '李明医生' },
};

const Stack = createStackNavigator();
/**
 * Yields a component that shows nothing but its route name, enough for a navigation target whose
 * real screen is not under test.
 */
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`${name}-standIn`}>{name}</Text>;
  };
/**
 * "login" and "home" are where the password and number changes end; "opener" is the page below the
 * tested screen, which going back returns to.
 */
const STAND_INS = ['login', 'home', 'opener'].map((name) => [name, standIn(name)] as const);

let navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;

/**
 * Keeps only the first argument of each call, in call order, so an exact comparison also proves
 * that no other toast appeared.
 */
const toasts = () => jest.mocked(toast).mock.calls.map(([message]) => message);
/** The routes on the stack, bottom first. */
const stack = () => navigation.current?.getRootState()?.routes.map((route) => route.name);
/**
 * Matches by prefix, so a path still finds requests that carry more path or a query after it.
 */
const sent = (path: string) => http.sentRequests.filter((r) => r.url.startsWith(`${getBaseApi()}${path}`));

/**
 * A successful reply in the server's envelope. Without an argument its data is true, which is
 * enough for requests whose data nobody reads.
 */
const ok = (data: unknown = true) =>
  http.fakeResponse({ body: { code: 0, hasError: false, message: '', data } });

/**
 * Renders one screen under its route name and yields the store for later checks. With info null
 * the store stays as created, as before the user information has loaded.
 */
async function show(name: string, Screen: ComponentType, info: DoctorUserInfo | null = INFO) {
  const store = createAppStore();
  if (info) {
    // The user information is put in through the success action instead of a request, so it leaves
    // nothing in sentRequests and a later count sees only what the screen itself asked.
    store.dispatch(
      getUserInfoAction.ok({ request: [], response: { code: 0, hasError: false, message: '', data: info } }),
    );
  }
  // A fresh ref for each render, so stack() reads the container of the current test and not that
  // of the one before.
  navigation = createRef();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'opener' }, { name }] }}
      >
        <Stack.Navigator initialRouteName="opener" screenOptions={{ headerShown: false, animation: 'none' }}>
          {STAND_INS.map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component} />
          ))}
          <Stack.Screen name={name} component={Screen} />
          {name !== 'changePassword' && (
            <Stack.Screen name="changePassword" component={standIn('changePassword')} />
          )}
          {name !== 'changePhoneNumber' && (
            <Stack.Screen name="changePhoneNumber" component={standIn('changePhoneNumber')} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Without this the test would go on before the answers to requests made on mounting have reached
  // the screen.
  await settle();
  return store;
}

async function press(testID: string) {
  // The async act also covers state changes made in the promise turns right after the press;
  // settle then waits for the answers.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** Lets the requests answer and the stack finish its (instant) screen changes. */
async function settle() {
  // A real 20 ms timer, so this helper works only while the timers are not faked. Waiting inside
  // act lets React apply the updates before the next check.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Replaces the whole text of the field, as onChangeText does, so typing '' empties a field that
 * was filled beforehand.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

beforeEach(() => {
  http.resetHttp();
  // Any request succeeds unless the test sets another handler.
  http.setHttpHandler(() => ok());
  jest.mocked(toast).mockClear();
  jest.mocked(signOut).mockClear();
  // Starts signed in, so a test can tell a session that was ended from one that was kept.
  AppGlobals.isLogin = true;
});

describe('the account screen', () => {
  it('shows the masked number on two rows and opens the changes', async () => {
    await show('accountSettings', AccountSettingsScreen);
    expect(screen.getByTestId('accountSettings-number-text')).toHaveTextContent('138****0001');
    expect(screen.getAllByText('138****0001')).toHaveLength(2);
    await press('accountSettings-password-press');
    expect(stack()).toEqual(['opener', 'accountSettings', 'changePassword']);
  });

  it('shows empty numbers while the user information is not loaded', async () => {
    await show('accountSettings', AccountSettingsScreen, null);
    // The anchored pattern demands a text with nothing in it, not even a mask.
    expect(screen.getByTestId('accountSettings-number-text')).toHaveTextContent(/^$/);
  });

  // Before the confirmation signOut must not have run at all, and after it exactly once. The
  // session clearing itself is not exercised here, since signOut is a mock.
  it('signs out through the one sign-out operation, after the confirmation only', async () => {
    const modal = captureCommonModal();
    try {
      await show('accountSettings', AccountSettingsScreen);
      await press('accountSettings-signOut-press');
      expect(signOut).not.toHaveBeenCalled();
      // The dialog goes through the common modal rather than the screen's own tree, so the
      // captured one has to be rendered before its text can be found.
      modal.renderLast();
      expect(screen.getByText('确定退出登录？')).toBeVisible();
      fireEvent.press(screen.getByText('确定退出'));
      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      // Ends the capture even when an expectation above throws, so it does not reach into later
      // tests.
      modal.stop();
    }
  });
});

describe('the password change', () => {
  // Each row breaks one rule and keeps the other field valid, so the message can come from that
  // rule alone. "Abc1234" has 7 characters, one below PASSWORD_MIN_LENGTH.
  it.each([
    ['no code', '', 'Changed2024', '请输入验证码'],
    ['no password', '123456', '', '请输入密码'],
    ['a password of 7 characters', '123456', 'Abc1234', '密码长度不得少于8位'],
  ])('with %s says so and sends nothing', async (_case, code, password, message) => {
    await show('changePassword', ChangePasswordScreen);
    await type('changePassword-code-input', code);
    await type('changePassword-password-input', password);
    await press('changePassword-submit-press');
    expect(toasts()).toEqual([message]);
    expect(sent('/doctor/account/reset/pwd')).toEqual([]);
    expect(stack()).toEqual(['opener', 'changePassword']);
  });

  it("sends the account's number, the code and the password, then leaves only the login screen", async () => {
    await show('changePassword', ChangePasswordScreen);
    expect(screen.getByTestId('changePassword-phone-text')).toHaveTextContent('13800000001');
    await type('changePassword-code-input', '123456');
    await type('changePassword-password-input', 'Changed2024');
    await press('changePassword-submit-press');
    const [request] = sent('/doctor/account/reset/pwd');
    // The number is never typed on this screen: it comes from the user information in the store.
    expect(JSON.parse(request.body as string)).toEqual({
      tel: '13800000001',
      pwd: 'Changed2024',
      vcode: '123456',
      role: 2,
    });
    expect(toasts()).toEqual(['修改密码成功，请重新登录']);
    // The whole stack is replaced, not just covered, so going back cannot return to a screen of
    // the ended session.
    expect(stack()).toEqual(['login']);
    // The server ended the session: the device does not keep it either.
    expect(AppGlobals.isLogin).toBe(false);
    expect(http.httpStats.cookieClears).toBe(1);
  });
});

describe('the number change', () => {
  // The last row has the right 11 digits but starts with 12, so length alone does not let a number
  // through.
  it.each([
    ['no number', '', '请输入手机号'],
    ['a number of 10 digits', '1391234567', '手机号格式不正确'],
    ['a number starting with 12', '12912345678', '手机号格式不正确'],
  ])('refuses %s at the first step', async (_case, phone, message) => {
    await show('changePhoneNumber', ChangePhoneNumberScreen);
    expect(screen.getByText('账号手机号码半年内允许修改1次，请谨慎修改！')).toBeVisible();
    await type('changePhoneNumber-phone-input', phone);
    await press('changePhoneNumber-next-press');
    expect(toasts()).toEqual([message]);
    // The code field belongs to the second step, so its absence proves that the screen did not
    // move on.
    expect(screen.queryByTestId('changePhoneNumber-code-input')).toBeNull();
  });

  it('sends the code for the new number at the second step and leaves only home', async () => {
    await show('changePhoneNumber', ChangePhoneNumberScreen);
    await type('changePhoneNumber-phone-input', '13912345678');
    await press('changePhoneNumber-next-press');
    expect(screen.getByTestId('changePhoneNumber-sendTo-text')).toHaveTextContent(
      '向13912345678发送短信验证码',
    );
    expect(screen.getByText('账号手机号码半年内允许修改1次，请谨慎修改！')).toBeVisible();
    expect(screen.queryByTestId('changePhoneNumber-phone-input')).toBeNull();
    await type('changePhoneNumber-code-input', '654321');
    await press('changePhoneNumber-submit-press');
    // The new number travels in the path and the code in the query. Comparing the full list also
    // proves that the change was sent once.
    expect(sent('/doctor/account/phone/').map((r) => [r.method, r.url])).toEqual([
      ['PUT', `${getBaseApi()}/doctor/account/phone/13912345678?code=654321`],
    ]);
    expect(toasts()).toEqual(['修改成功']);
    expect(stack()).toEqual(['home']);
  });
});

describe('the nickname change', () => {
  // Typing replaces the name the field was filled with, so the "nothing" row really submits an
  // empty field.
  it.each([
    ['21 characters', 'abcdefghij0123456789x'],
    ['three blanks', '   '],
    ['nothing', ''],
  ])('refuses %s without asking the server', async (_case, nickname) => {
    await show('modifyNickname', ModifyNicknameScreen);
    await type('modifyNickname-nickname-input', nickname);
    await press('modifyNickname-submit-press');
    expect(toasts()).toEqual(['昵称不符合规定']);
    expect(sent('/doctor/account/info/update')).toEqual([]);
  });

  it('sends 20 Chinese characters, goes back and reloads the user information', async () => {
    const store = await show('modifyNickname', ModifyNicknameScreen);
    expect(screen.getByTestId('modifyNickname-nickname-input').props.value).toBe('李明医生');
    const nickname = '一二三四五六七八九十一二三四五六七八九十';
    // Set after the screen is shown and before the press. Only the user information request gets
    // the new name; the update itself gets the plain success.
    http.setHttpHandler((url) =>
      url.includes('/doctor/secre/info') ? ok({ ...INFO, nickname, userBaseVO: { nickname } }) : ok(),
    );
    await type('modifyNickname-nickname-input', nickname);
    await press('modifyNickname-submit-press');
    // The nickname goes in the query, so the expected URL holds it percent-encoded.
    expect(sent('/doctor/account/info/update').map((r) => [r.method, r.url])).toEqual([
      ['POST', `${getBaseApi()}/doctor/account/info/update?nickname=${encodeURIComponent(nickname)}`],
    ]);
    expect(toasts()).toEqual(['修改成功']);
    expect(stack()).toEqual(['opener']);
    // show() filled the store without a request, so this one request is the reload after the
    // change.
    expect(sent('/doctor/secre/info')).toHaveLength(1);
    expect(store.getState().homeData.doctorUserInfo?.res).toMatchObject({ data: { nickname } });
  });
});

// Runs four forms against a server that refuses or cannot be reached. In each case the screen must
// stay on top with its input, and the login flag must survive.
describe('a refusal keeps the form', () => {
  const refused = (message: string) => () =>
    http.fakeResponse({ body: { code: 1, hasError: true, message, data: null } });
  // Throws from the handler, as a request without a connection does, so there is no reply to read
  // a message from.
  const offline = () => {
    throw new Error('Network request failed');
  };
  it.each([
    {
      form: 'the registration',
      route: 'register',
      Screen: RegisterScreen,
      fields: {
        'register-phone-input': '13800000001',
        'register-code-input': '123456',
        'register-password-input': 'Veluna12',
      },
      submit: ['register-submit-press'],
      answer: refused('该手机号已注册'),
      told: ['该手机号已注册'],
    },
    {
      form: 'the password reset',
      route: 'forgetPsw',
      Screen: ForgetPswScreen,
      fields: {
        'forgetPsw-phone-input': '13800000001',
        'forgetPsw-code-input': '654321',
        'forgetPsw-password-input': 'Veluna456',
      },
      submit: ['forgetPsw-submit-press'],
      answer: refused('验证码错误'),
      told: ['验证码错误'],
    },
    {
      form: 'the password change',
      route: 'changePassword',
      Screen: ChangePasswordScreen,
      fields: { 'changePassword-code-input': '000000', 'changePassword-password-input': 'Changed2024' },
      submit: ['changePassword-submit-press'],
      answer: refused('验证码错误'),
      told: ['验证码错误'],
    },
    {
      // No connection: the request layer has said so; the second step stays with its code.
      form: 'the number change',
      route: 'changePhoneNumber',
      Screen: ChangePhoneNumberScreen,
      fields: { 'changePhoneNumber-phone-input': '13912345678' },
      submit: [
        'changePhoneNumber-next-press',
        'changePhoneNumber-code-input',
        'changePhoneNumber-submit-press',
      ],
      answer: offline,
      told: undefined,
    },
  ])('$form: the screen stays with what was typed, and the doctor signed in', async (row) => {
    // Set before the screen is shown, so requests made on mounting get the same answer as the
    // submission.
    http.setHttpHandler(row.answer);
    await show(row.route, row.Screen);
    for (const [testID, text] of Object.entries(row.fields)) await type(testID, text);
    for (const testID of row.submit) {
      // The steps of a two-step form mix typing and pressing: a testID ending in "-input" gets the
      // code typed, anything else is pressed.
      if (testID.endsWith('-input')) await type(testID, '654321');
      else await press(testID);
    }
    // The offline row has no expected text, so it is held only to the next check, that no success
    // was reported.
    if (row.told) expect(toasts()).toEqual(row.told);
    expect(toasts()).not.toContain('修改成功');
    expect(stack()).toEqual(['opener', row.route]);
    for (const [testID, text] of Object.entries(row.fields)) {
      // The number field is gone once the second step shows, so only fields still on screen are
      // compared.
      if (screen.queryByTestId(testID)) expect(screen.getByTestId(testID)).toHaveProp('value', text);
    }
    if (row.route === 'changePhoneNumber')
      expect(screen.getByTestId('changePhoneNumber-code-input')).toHaveProp('value', '654321');
    expect(AppGlobals.isLogin).toBe(true);
  });
});
