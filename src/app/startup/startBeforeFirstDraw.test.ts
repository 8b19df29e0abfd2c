import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import * as kv from '../../platform/keyValueStore/testing';
import * as secure from '../../platform/secureStore/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { keptUserInfo, parseLastUserInfo } from '../../services/login/lastUserInfo';
import { StoreService } from '../../services/ui/StoreService';
import { selectUserInfo } from '../../store/homeData';
import { dispatchShared, releaseStartRequests } from '../../store/stageOne';
import { getOrgListAction, getUserInfoAction } from '../../store/actions';
import { createAppStore } from '../../store/store';
import { refreshWorkstation } from '../../pages/workStation/refresh';
import { decideStartRouteNow } from './decideStartRoute';
import { startBeforeFirstDraw } from './startBeforeFirstDraw';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const ok = (data: unknown): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });
const USER_INFO = '/doctor/secre/info';
const SERVED_USER_INFO = {
  state: 1,
  name: '李明',
  hospital: '仁和医院',
  doctorId: 7,
  tel: '13800000001',
  userBaseVO: { phone: '13800000001' },
};

let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  kv.offerSyncKeyValue();
  secure.offerSyncSecureStore();
  http.resetHttp();
  store = createAppStore();
  StoreService.setStoreRef(store);
  AppGlobals.isLogin = undefined;
  AppGlobals.doctorToken = undefined;
  AppGlobals.doctorState = null;
  releaseStartRequests();
});

afterAll(() => StoreService.setStoreRef(null));

const settle = () => new Promise((resolve) => setImmediate(resolve));
const asked = () => http.sentRequests.map((r) => r.url.slice(getBaseApi().length).split('?')[0]).sort();

function later(cookie?: string, token?: string) {
  kv.storedValues.set('is_installed_before', 'true');
  if (cookie) secure.secureValues.set('login_cookie', cookie);
  if (token) secure.secureValues.set('doctor_token', token);
}

describe('the start-up decision before the first draw', () => {
  it.each([
    ['cookie and token', '"s=1"', '"tok"', 'home', true, 'tok'],
    ['cookie without token', '"s=1"', undefined, 'home', true, undefined],
    ['token without cookie: logged out, no token held', undefined, '"tok"', 'login', false, undefined],
    ['nothing stored', undefined, undefined, 'login', false, undefined],
  ])('on a later start, %s', (_case, cookie, token, route, isLogin, doctorToken) => {
    later(cookie, token);
    expect(decideStartRouteNow()).toBe(route);
    expect(AppGlobals.isLogin).toBe(isLogin);
    expect(AppGlobals.doctorToken).toBe(doctorToken);
  });

  it('on the first start of an install forgets an earlier login and marks the install', () => {
    secure.secureValues.set('login_cookie', '"s=old"');
    secure.secureValues.set('doctor_token', '"tok-old"');
    kv.storedValues.set('login_cookie', '"s=older"');
    expect(decideStartRouteNow()).toBe('login');
    expect(AppGlobals.isLogin).toBe(false);
    expect(secure.secureValues.size).toBe(0);
    expect(kv.storedValues.has('login_cookie')).toBe(false);
    expect(kv.storedValues.get('is_installed_before')).toBe('true');
  });

  it('leaves the decision to the decision screen where the store refuses or answers only later', () => {
    later('"s=1"', '"tok"');
    secure.failSecureStore();
    expect(decideStartRouteNow()).toBeNull();
    expect(AppGlobals.isLogin).toBeUndefined();

    secure.resetSecureStore();
    kv.resetKeyValueStore();
    expect(decideStartRouteNow()).toBeNull();
  });
});

describe('a signed-in start', () => {
  it('shows the kept user information at once and asks for stage one once, whoever wants it', async () => {
    later('"s=1"', '"tok"');
    kv.storedValues.set('last_user_info', JSON.stringify({ name: '李明', state: 1, hospital: '仁和医院' }));
    let answer: (reply: FakeReply) => void = () => {};
    http.setHttpHandler(async (url) =>
      url.includes(USER_INFO)
        ? http.fakeResponse(await new Promise<FakeReply>((resolve) => (answer = resolve)))
        : http.fakeResponse(ok(null)),
    );

    expect(startBeforeFirstDraw(store.dispatch)).toBe(true);
    expect(selectUserInfo(store.getState())).toMatchObject({ name: '李明', hospital: '仁和医院' });

    // The tab frame and the workstation, drawn while the replies are on their way.
    const frame = [
      dispatchShared(store.dispatch, getUserInfoAction),
      dispatchShared(store.dispatch, getOrgListAction),
    ];
    const refreshed = refreshWorkstation(store.dispatch, true, { join: true });
    await settle();
    answer(ok({ ...SERVED_USER_INFO, name: '李明华' }));
    await Promise.all([...frame, refreshed]);

    expect(asked().filter((path) => path === USER_INFO)).toHaveLength(1);
    expect(asked().filter((path) => path === '/doctor/account/org/ls')).toHaveLength(1);
    expect(selectUserInfo(store.getState())?.name).toBe('李明华');
    await settle();
    // Kept for the next start: his own card, without his phone numbers.
    expect(JSON.parse(kv.storedValues.get('last_user_info')!)).toEqual({
      state: 1,
      name: '李明华',
      hospital: '仁和医院',
      doctorId: 7,
    });
  });

  it('serves the first show with replies that came before it, and the next refresh asks anew', async () => {
    later('"s=1"', '"tok"');
    http.setHttpHandler(async () => http.fakeResponse(ok(SERVED_USER_INFO)));
    startBeforeFirstDraw(store.dispatch);
    await settle();
    expect(asked()).toHaveLength(3);

    // The tabs come after the replies: the workstation's first refresh has them already.
    await refreshWorkstation(store.dispatch, true, { join: true });
    const stageOne = ['/doctor/account/org/ls', '/doctor/count/home/data', USER_INFO];
    expect(asked().filter((path) => stageOne.includes(path))).toHaveLength(3);

    await refreshWorkstation(store.dispatch, true, { join: true });
    expect(asked().filter((path) => stageOne.includes(path))).toHaveLength(6);
  });

  it('asks afresh once a shared request has ended', async () => {
    http.setHttpHandler(async () => http.fakeResponse(ok(SERVED_USER_INFO)));
    await dispatchShared(store.dispatch, getUserInfoAction);
    await dispatchShared(store.dispatch, getUserInfoAction);
    expect(asked()).toEqual([USER_INFO, USER_INFO]);
  });

  it('a signed-out start sends nothing and shows no kept card', () => {
    later();
    kv.storedValues.set('last_user_info', JSON.stringify({ name: '李明' }));
    expect(startBeforeFirstDraw(store.dispatch)).toBe(true);
    expect(http.sentRequests).toHaveLength(0);
    expect(selectUserInfo(store.getState())).toBeUndefined();
  });
});

describe('the kept user information', () => {
  it('is dropped with the login (reply code 2001, no login at start)', async () => {
    kv.storedValues.set('last_user_info', JSON.stringify({ name: '李明' }));
    ManageLoginStatus.setLoginStatus(false);
    await settle();
    expect(kv.storedValues.has('last_user_info')).toBe(false);
  });

  it('is not kept from a reply that lands after the login ended', async () => {
    AppGlobals.isLogin = false;
    http.replyWith(ok(SERVED_USER_INFO));
    await store.dispatch(getUserInfoAction());
    await settle();
    expect(kv.storedValues.has('last_user_info')).toBe(false);
  });

  it.each([
    ['not JSON', '{name'],
    ['no record', '"李明"'],
    ['a list', '[{"name":"李明"}]'],
    ['no field kept', '{"tel":"13800000001"}'],
  ])('read back from a stored text that is %s counts as none', (_case, text) => {
    expect(parseLastUserInfo(text)).toBeNull();
  });

  it('keeps fields of the wrong type out', () => {
    expect(keptUserInfo({ name: { first: '李' }, state: Number.NaN, hospital: '仁和医院' })).toEqual({
      hospital: '仁和医院',
    });
  });
});
