import * as secure from '../../platform/secureStore/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { decideStartRoute } from './decideStartRoute';

beforeEach(() => {
  secure.resetSecureStore();
  AppGlobals.isLogin = undefined;
  AppGlobals.doctorToken = undefined;
});

describe('decideStartRoute', () => {
  it.each([
    ['cookie and token', '"s=1"', '"tok"', 'home', true, 'tok'],
    ['cookie without token: no token until a reply brings one', '"s=1"', undefined, 'home', true, undefined],
    ['token without cookie: logged out, token still restored', undefined, '"tok"', 'login', false, 'tok'],
    ['nothing stored', undefined, undefined, 'login', false, undefined],
    ['a token stored bare is taken as it is', '"s=1"', 'bare', 'home', true, 'bare'],
  ])('%s', async (_name, cookie, token, route, isLogin, doctorToken) => {
    if (cookie) secure.secureValues.set('login_cookie', cookie);
    if (token) secure.secureValues.set('doctor_token', token);
    await expect(decideStartRoute()).resolves.toBe(route);
    expect(AppGlobals.isLogin).toBe(isLogin);
    expect(AppGlobals.doctorToken).toBe(doctorToken);
  });

  it('a failed read counts as logged out but still opens the tabs', async () => {
    secure.secureValues.set('login_cookie', '"s=1"');
    secure.failSecureStore();
    await expect(decideStartRoute()).resolves.toBe('home');
    expect(AppGlobals.isLogin).toBe(false);
  });
});
