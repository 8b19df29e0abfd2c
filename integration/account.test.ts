/**
 * Sign-out and the account operations against the local platform over loopback: the real request
 * layer and storage doubles, a cookie jar standing in for the phone's cookie store.
 */
import { changePhoneApi, editNickNameApi, getPushDNDConfigApi, setPushDNDApi } from '../src/api/account';
import { sendAuthCodeApi } from '../src/api/login';
import { getUserInfoApi } from '../src/api/workStation';
import { decideStartRoute } from '../src/app/startup/decideStartRoute';
import { signOut } from '../src/pages/account/signOut';
import * as http from '../src/platform/http/testing';
import * as kv from '../src/platform/keyValueStore/testing';
import * as secure from '../src/platform/secureStore/testing';
import { resetUpdates, updateCalls } from '../src/platform/updates/testing';
import { AppGlobals } from '../src/services/AppGlobals';
import { signInAs, withLocalPlatform } from './localPlatform';

let jar: Map<string, string>;
const local = withLocalPlatform();
const { toasts } = local;

beforeEach(() => {
  local.platform.testing.reset();
  http.resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  resetUpdates();
  jar = http.useRealHttpWithCookieJar();
  toasts.length = 0;
  kv.storedValues.set('is_installed_before', 'true');
  AppGlobals.isLogin = false;
});

const signIn = (mobile?: string) => signInAs(local, mobile);

describe('sign-out against the platform', () => {
  it('ends the session there and leaves nothing of it here; the next start is signed out', async () => {
    await signIn();
    expect([...secure.secureValues.keys()].sort()).toEqual(['doctor_token', 'login_cookie']);
    expect(jar.size).toBe(1);

    await expect(signOut()).resolves.toBe(true);
    expect(local.platform.testing.requestLog()).toMatchObject([
      { method: 'POST', path: '/api/doctor/account/log/out', code: 0 },
    ]);
    expect(toasts).toEqual(['已退出登录']);
    expect(jar.size).toBe(0);
    expect([...secure.secureValues.keys()]).toEqual([]);
    expect(AppGlobals.doctorToken).toBeUndefined();
    expect(updateCalls.restarts).toBe(1);
    await expect(decideStartRoute()).resolves.toBe('login');
    expect(local.platform.testing.expireSessions('13800000001')).toBe(0);
  });

  it('with a session the platform already ended still signs out here', async () => {
    await signIn();
    local.platform.testing.expireSessions();
    await expect(signOut()).resolves.toBe(true);
    expect(local.platform.testing.requestLog()[0]).toMatchObject({ code: 2001 });
    expect([...secure.secureValues.keys()]).toEqual([]);
    expect(updateCalls.restarts).toBe(1);
  });
});

describe('the account operations against the platform', () => {
  it('a new nickname reaches the user information', async () => {
    await signIn();
    await expect(editNickNameApi({ nickname: '李明主任' })).resolves.toMatchObject({ code: 0 });
    expect(await getUserInfoApi()).toMatchObject({ data: { nickname: '李明主任' } });
  });

  it('a phone number change with the code sent to the new number', async () => {
    await signIn();
    await sendAuthCodeApi('13912345678');
    await expect(
      changePhoneApi({ code: local.platform.testing.lastSmsCode('13912345678')! }, '13912345678'),
    ).resolves.toMatchObject({ code: 0 });
    expect(await getUserInfoApi()).toMatchObject({ data: { tel: '13912345678' } });
  });

  it('the push settings as written are read back', async () => {
    await signIn();
    expect(await getPushDNDConfigApi()).toMatchObject({ data: [] });
    const settings = [
      { name: '付款提醒', type: 1, isOpen: 0 as const, isOpenDnd: 1 as const },
      { name: '免打扰(22:00 ~ 次日7:00)' },
    ];
    await expect(setPushDNDApi(settings)).resolves.toMatchObject({ code: 0 });
    expect(await getPushDNDConfigApi()).toMatchObject({ data: settings });
  });
});
