import { decideStartRoute } from './decideStartRoute';
import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import * as kv from '../../platform/keyValueStore/testing';
import * as secure from '../../platform/secureStore/testing';
import { resetUpdates, updateCalls } from '../../platform/updates/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { toast } from '../../services/ui/toast';
import { SIGN_OUT_RESTART_DELAY_MS, signOut } from '../../pages/account/signOut';
import { getAllUnreadCount, getUserInfoAction } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { StoreService } from '../../services/ui/StoreService';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const toasts = () => jest.mocked(toast).mock.calls.map(([message]) => message);

function signedIn() {
  kv.storedValues.set('is_installed_before', 'true');
  secure.secureValues.set('login_cookie', JSON.stringify('VELUNA_SESSION=abc; Path=/; HttpOnly'));
  secure.secureValues.set('doctor_token', JSON.stringify('token-1'));
  // An install from before secure storage kept its copy in the plain store.
  kv.storedValues.set('doctor_token', JSON.stringify('token-0'));
  // The doctor's own card, kept for the next start: it goes with the login.
  kv.storedValues.set('last_user_info', JSON.stringify({ name: '李明', state: 1 }));
  AppGlobals.isLogin = true;
  AppGlobals.doctorToken = 'token-1';
}

beforeEach(() => {
  jest.useFakeTimers();
  http.resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  jest.mocked(toast).mockClear();
  resetUpdates();
  signedIn();
});

afterEach(() => jest.useRealTimers());

const envelope = (code: number, hasError: boolean, message = ''): FakeReply => ({
  body: { code, hasError, message, data: null },
});

describe('sign-out', () => {
  // Where the answer may not be the server's word on this session, a logout stays owed.
  const OWED = ['is_installed_before', 'logout_owed'];
  it.each([
    ['the server confirms', envelope(0, false), ['is_installed_before']],
    ['the server refuses with a message', envelope(1, true, '退出失败'), OWED],
    ['the session had already ended', envelope(2001, true, '用户未登录'), OWED],
    ['no connection', null, OWED],
  ])('when %s: toast, nothing of the session left, restart 300 ms later', async (_case, reply, kept) => {
    if (reply) http.replyWith(reply);
    const done = signOut();
    await jest.advanceTimersByTimeAsync(SIGN_OUT_RESTART_DELAY_MS - 1);
    expect(toasts()).toContain('已退出登录');
    expect(http.httpStats.cookieClears).toBeGreaterThanOrEqual(1);
    expect([...secure.secureValues.keys()]).toEqual([]);
    expect([...kv.storedValues.keys()].sort()).toEqual(kept);
    expect(AppGlobals.doctorToken).toBeUndefined();
    expect(updateCalls.restarts).toBe(0);

    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(updateCalls.restarts).toBe(1);
    expect(http.sentRequests.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${getBaseApi()}/doctor/account/log/out`],
    ]);
    // The new start finds no login.
    await expect(decideStartRoute()).resolves.toBe('login');
  });

  it('an HTTP failure ends it: no toast, the session kept, no restart', async () => {
    http.replyWith({ status: 500, body: 'down' });
    await expect(signOut()).resolves.toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(toasts()).not.toContain('已退出登录');
    expect(http.httpStats.cookieClears).toBe(0);
    expect([...secure.secureValues.keys()].sort()).toEqual(['doctor_token', 'login_cookie']);
    expect(AppGlobals.doctorToken).toBe('token-1');
    expect(updateCalls.restarts).toBe(0);
  });

  it('restarts even when the device store fails, so the doctor is not left waiting', async () => {
    http.replyWith(envelope(0, false));
    secure.failSecureStore();
    const done = signOut();
    await jest.advanceTimersByTimeAsync(SIGN_OUT_RESTART_DELAY_MS);
    await expect(done).resolves.toBe(true);
    expect(updateCalls.restarts).toBe(1);
  });

  it("leaves nothing of the doctor's in the store while the restart comes", async () => {
    const store = createAppStore();
    StoreService.setStoreRef(store);
    const reply = (data: unknown) =>
      ({ request: [], response: { code: 0, hasError: false, message: '', data } }) as never;
    store.dispatch(getUserInfoAction.ok(reply({ state: 1, name: '王医生' })));
    store.dispatch(getAllUnreadCount.ok(reply({ patientCount: 6, allCount: 99 })));
    AppGlobals.doctorState = 1;
    http.replyWith(envelope(0, false));
    const done = signOut();
    await jest.advanceTimersByTimeAsync(SIGN_OUT_RESTART_DELAY_MS - 1);
    expect(updateCalls.restarts).toBe(0);
    expect(store.getState().homeData.doctorUserInfo.res).toBeUndefined();
    expect(store.getState().allUnreadCount.res).toBeUndefined();
    expect(AppGlobals.doctorState).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    StoreService.setStoreRef(null);
  });

  it('a second sign-out while one runs joins it', async () => {
    http.replyWith(envelope(0, false));
    const first = signOut();
    const second = signOut();
    await jest.advanceTimersByTimeAsync(SIGN_OUT_RESTART_DELAY_MS);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(http.sentRequests).toHaveLength(1);
    expect(updateCalls.restarts).toBe(1);
  });
});
