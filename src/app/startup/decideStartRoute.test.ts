import * as kv from '../../platform/keyValueStore/testing';
import * as secure from '../../platform/secureStore/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { decideStartRoute } from './decideStartRoute';

beforeEach(() => {
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  AppGlobals.isLogin = undefined;
  AppGlobals.doctorToken = undefined;
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

function store(cookie: string | undefined, token: string | undefined) {
  if (cookie) secure.secureValues.set('login_cookie', cookie);
  if (token) secure.secureValues.set('doctor_token', token);
}

describe('decideStartRoute on a later start', () => {
  beforeEach(() => kv.storedValues.set('is_installed_before', 'true'));

  it.each([
    ['cookie and token', '"s=1"', '"tok"', 'home', true, 'tok'],
    ['cookie without token: no token until a reply brings one', '"s=1"', undefined, 'home', true, undefined],
    ['a token stored bare is taken as it is', '"s=1"', 'bare', 'home', true, 'bare'],
    ['token without cookie: logged out, no token held', undefined, '"tok"', 'login', false, undefined],
    ['nothing stored', undefined, undefined, 'login', false, undefined],
  ])('%s', async (_name, cookie, token, route, isLogin, doctorToken) => {
    store(cookie, token);
    await expect(decideStartRoute()).resolves.toBe(route);
    expect(AppGlobals.isLogin).toBe(isLogin);
    expect(AppGlobals.doctorToken).toBe(doctorToken);
  });

  it('deletes a token that has no login beside it', async () => {
    store(undefined, '"tok"');
    await decideStartRoute();
    await settle();
    expect(secure.secureValues.has('doctor_token')).toBe(false);
  });

  it('a failed read counts as logged out but still opens the tabs', async () => {
    store('"s=1"', '"tok"');
    secure.failSecureStore();
    await expect(decideStartRoute()).resolves.toBe('home');
    expect(AppGlobals.isLogin).toBe(false);
    expect(AppGlobals.doctorToken).toBeUndefined();
  });
});

describe('decideStartRoute on the first start of an install', () => {
  it('forgets a login that an earlier install left in secure storage, and marks the install', async () => {
    store('"s=old"', '"tok-old"');
    kv.storedValues.set('login_cookie', '"s=older"');
    await expect(decideStartRoute()).resolves.toBe('login');
    expect(AppGlobals.isLogin).toBe(false);
    expect(AppGlobals.doctorToken).toBeUndefined();
    await settle();
    expect(secure.secureValues.size).toBe(0);
    expect(kv.storedValues.has('login_cookie')).toBe(false);
    expect(kv.storedValues.get('is_installed_before')).toBe('true');
  });

  it('keeps the login of a later start: only the first start clears', async () => {
    await decideStartRoute();
    store('"s=new"', '"tok-new"');
    await expect(decideStartRoute()).resolves.toBe('home');
    expect(AppGlobals.isLogin).toBe(true);
    expect(AppGlobals.doctorToken).toBe('tok-new');
  });

  it('a login that could not be cleared counts as logged out, and the next start clears again', async () => {
    store('"s=old"', '"tok-old"');
    secure.failSecureStore();
    await expect(decideStartRoute()).resolves.toBe('home');
    expect(AppGlobals.isLogin).toBe(false);
    expect(kv.storedValues.has('is_installed_before')).toBe(false);

    secure.failSecureStore(false);
    await expect(decideStartRoute()).resolves.toBe('login');
    expect(AppGlobals.doctorToken).toBeUndefined();
    expect(kv.storedValues.get('is_installed_before')).toBe('true');
  });

  it('a marker that cannot be read keeps the login: it says nothing about a reinstall', async () => {
    store('"s=1"', '"tok"');
    kv.failKeyValue('getItem');
    await expect(decideStartRoute()).resolves.toBe('home');
    expect(AppGlobals.isLogin).toBe(true);
    expect(AppGlobals.doctorToken).toBe('tok');
  });
});
