/**
 * The request layer against the local platform over loopback: real HTTP, a cookie jar standing
 * in for the phone's cookie store.
 */
import { loginApi, resetPswApi, sendAuthCodeApi } from '../src/api/login';
import { getUserInfoApi } from '../src/api/workStation';
import * as http from '../src/platform/http/testing';
import * as secure from '../src/platform/secureStore/testing';
import { AppGlobals } from '../src/services/AppGlobals';
import { apiEndPointList } from '../src/services/env/environment';
import { request } from '../src/services/request/request';
import { isReply } from '../src/services/request/types';
import { NavigationService } from '../src/services/ui/NavigationService';
import { withLocalPlatform } from './localPlatform';

const MOBILE = '13800000001';
let jar: Map<string, string>;
const local = withLocalPlatform();
const { toasts } = local;

beforeEach(() => {
  local.platform.testing.reset();
  http.resetHttp();
  secure.resetSecureStore();
  jar = http.useRealHttpWithCookieJar();
  toasts.length = 0;
  AppGlobals.isLogin = false;
  AppGlobals.doctorToken = undefined;
});

async function signIn(mobile = MOBILE) {
  await sendAuthCodeApi(mobile);
  const code = local.platform.testing.lastSmsCode(mobile);
  expect(code).toMatch(/^\d{6}$/);
  return loginApi({ loginPhone: mobile, loginVCode: code });
}

describe('signing in over loopback', () => {
  it('keeps the session cookie and the token, and later requests carry the session', async () => {
    const reply = await signIn();
    expect(reply).toMatchObject({ hasError: false });
    expect(AppGlobals.isLogin).toBe(true);
    expect(JSON.parse(secure.secureValues.get('login_cookie') ?? 'null')).toContain('VELUNA_SESSION=');
    expect(AppGlobals.doctorToken).toBeTruthy();
    expect(JSON.parse(secure.secureValues.get('doctor_token') ?? 'null')).toBe(AppGlobals.doctorToken);

    const info = await getUserInfoApi();
    expect(isReply(info) && info.hasError).toBe(false);
    expect(AppGlobals.doctorState).toBe(1);
  });

  it("shows the server's message for a wrong code and yields the empty text", async () => {
    await sendAuthCodeApi(MOBILE);
    await expect(loginApi({ loginPhone: MOBILE, loginVCode: '000000' })).resolves.toBe('');
    expect(toasts).toEqual(['验证码错误']);
    expect(AppGlobals.isLogin).toBe(false);
  });

  it('refuses an unknown number with its message', async () => {
    await sendAuthCodeApi('13900000009');
    const code = local.platform.testing.lastSmsCode('13900000009');
    await expect(loginApi({ loginPhone: '13900000009', loginVCode: code })).resolves.toBe('');
    expect(toasts).toEqual(['该手机号尚未注册']);
  });

  it('resets a password, after which the new one signs in', async () => {
    await sendAuthCodeApi(MOBILE);
    const code = local.platform.testing.lastSmsCode(MOBILE);
    const reset = await resetPswApi({ tel: MOBILE, vcode: code, pwd: 'NewPass456' });
    expect(reset).toMatchObject({ hasError: false });
    await expect(loginApi({ loginPhone: MOBILE, loginPwd: 'NewPass456' })).resolves.toMatchObject({
      hasError: false,
    });
  });
});

describe('signing out over loopback', () => {
  it("the logout reply's expiring cookie is no login: the stored login stays as sign-in left it", async () => {
    await signIn();
    const stored = secure.secureValues.get('login_cookie');
    expect(stored).toContain('VELUNA_SESSION=');
    const reply = await request({ endpoint: apiEndPointList.LOGOUT, method: 'POST' });
    expect(reply).toMatchObject({ code: 0, hasError: false });
    expect(jar.size).toBe(0);
    expect(secure.secureValues.get('login_cookie')).toBe(stored);
  });
});

describe('an ended session', () => {
  it('takes the token with it, held and stored, so no hosted page gets one', async () => {
    await signIn();
    expect(AppGlobals.doctorToken).toBeTruthy();
    local.platform.testing.expireSessions(MOBILE);
    await expect(getUserInfoApi()).resolves.toBe('');
    await new Promise((resolve) => setImmediate(resolve));
    expect(AppGlobals.isLogin).toBe(false);
    expect(AppGlobals.doctorToken).toBeUndefined();
    expect(secure.secureValues.has('doctor_token')).toBe(false);
    expect(secure.secureValues.has('login_cookie')).toBe(false);
  });

  it('sends a signed-in doctor to login exactly once, however many replies say 2001', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    await signIn();
    local.platform.testing.expireSessions(MOBILE);
    const results = await Promise.all([getUserInfoApi(), getUserInfoApi(), getUserInfoApi()]);
    expect(results).toEqual(['', '', '']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('login', { transitionType: 'BottomToTop' });
    expect(AppGlobals.isLogin).toBe(false);
    expect(jar.size).toBe(0);
    expect(toasts).toEqual([]);
    navigate.mockRestore();
  });
});
