/**
 * The sign-in family against the local platform over loopback: registration, password sign-in,
 * reset and WeChat with the suites' WeChat double, whose codes the platform accepts.
 */
import { CommonActions } from '@react-navigation/native';

import { registerApi, resetPswApi, sendAuthCodeApi } from '../src/api/login';
import { sendPasswordForm } from '../src/pages/login/passwordForm';
import { login } from '../src/pages/login/signIn';
import { weChatLogin } from '../src/pages/login/weChatLogin';
import * as http from '../src/platform/http/testing';
import * as kv from '../src/platform/keyValueStore/testing';
import * as secure from '../src/platform/secureStore/testing';
import { resetWeChat, wechatState } from '../src/platform/wechat/testing';
import { AppGlobals } from '../src/services/AppGlobals';
import { authorize } from '../src/services/wechat/WeChatUtil';
import { withLocalPlatform } from './localPlatform';

const local = withLocalPlatform();
const { toasts } = local;

beforeEach(() => {
  local.platform.testing.reset();
  http.resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  resetWeChat();
  http.useRealHttpWithCookieJar();
  toasts.length = 0;
  AppGlobals.isLogin = false;
});

const HOME = CommonActions.reset({ index: 0, routes: [{ name: 'home' }] });

function navigator() {
  return { dispatch: jest.fn(), getState: () => undefined };
}

async function smsCode(mobile: string): Promise<string> {
  await sendAuthCodeApi(mobile);
  return local.platform.testing.lastSmsCode(mobile)!;
}

describe('registration and password sign-in', () => {
  it('a new number registers and then signs in with its password', async () => {
    const mobile = '13912345678';
    const record = { tel: mobile, pwd: 'Veluna2026', vcode: await smsCode(mobile) };
    await expect(sendPasswordForm(registerApi, record)).resolves.toBe(true);
    const nav = navigator();
    await expect(login({ loginPhone: mobile, loginPwd: 'Veluna2026' }, nav)).resolves.toBe(true);
    expect(nav.dispatch).toHaveBeenCalledWith(HOME);
    expect(AppGlobals.isLogin).toBe(true);
  });

  it("a second registration of the number shows the platform's refusal once", async () => {
    const record = { tel: '13800000001', pwd: 'Veluna2026', vcode: await smsCode('13800000001') };
    await expect(sendPasswordForm(registerApi, record)).resolves.toBe(false);
    expect(toasts).toEqual(['该手机号已注册']);
  });

  it('a reset replaces the password', async () => {
    const record = { tel: '13800000001', pwd: 'Veluna456', vcode: await smsCode('13800000001') };
    await expect(sendPasswordForm(resetPswApi, record)).resolves.toBe(true);
    await expect(login({ loginPhone: '13800000001', loginPwd: 'Veluna123' }, navigator())).resolves.toBe(
      false,
    );
    expect(toasts).toEqual(['密码错误']);
    await expect(login({ loginPhone: '13800000001', loginPwd: 'Veluna456' }, navigator())).resolves.toBe(
      true,
    );
  });
});

describe('WeChat sign-in with the double', () => {
  beforeEach(() => {
    wechatState.installed = true;
  });

  it('the bound account lands on home', async () => {
    const nav = navigator();
    await weChatLogin(nav);
    expect(nav.dispatch).toHaveBeenCalledWith(HOME);
    expect(toasts).toEqual([]);
  });

  it('the unbound account asks for the binding, which then signs in with a fresh code', async () => {
    wechatState.account = 'unbound';
    const nav = navigator();
    await weChatLogin(nav);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: 'wechatBindPhone' }),
      }),
    );
    expect(AppGlobals.isLogin).toBe(false);
    expect(toasts).toEqual([]);

    const binding = navigator();
    const code = await smsCode('13800000002');
    const answer = await authorize();
    await expect(
      login({ loginPhone: '13800000002', wxMpcode: answer!.code, loginVCode: code }, binding),
    ).resolves.toBe(true);

    const later = navigator();
    await weChatLogin(later);
    expect(later.dispatch).toHaveBeenCalledWith(HOME);
  });
});
