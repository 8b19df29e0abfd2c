import { createAppStore } from './store';
import * as kv from '../platform/keyValueStore/testing';
import * as secure from '../platform/secureStore/testing';
import { AppGlobals } from '../services/AppGlobals';
import { StoreService } from '../services/ui/StoreService';
import { ManageLoginStatus } from '../services/login/ManageLoginStatus';

let store: ReturnType<typeof createAppStore>;

beforeEach(() => {
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  store = createAppStore();
  StoreService.setStoreRef(store);
  AppGlobals.isLogin = undefined;
  AppGlobals.doctorToken = undefined;
});

afterAll(() => StoreService.setStoreRef(null));

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ManageLoginStatus.setLoginStatus', () => {
  it.each([true, false])('%s sets isLogin and the store slice that screens redraw from', (flag) => {
    store = createAppStore({ appStatus: { ...store.getState().appStatus, loginStatus: { isLogin: !flag } } });
    StoreService.setStoreRef(store);
    ManageLoginStatus.setLoginStatus(flag);
    expect(AppGlobals.isLogin).toBe(flag);
    expect(store.getState().appStatus.loginStatus).toEqual({ isLogin: flag });
  });

  it('signing in keeps the stored login and the token', async () => {
    secure.secureValues.set('login_cookie', '"s=1"');
    secure.secureValues.set('doctor_token', '"tok"');
    AppGlobals.doctorToken = 'tok';
    ManageLoginStatus.setLoginStatus(true);
    await settle();
    expect(AppGlobals.doctorToken).toBe('tok');
    expect([...secure.secureValues.keys()].sort()).toEqual(['doctor_token', 'login_cookie']);
  });

  it('signing off drops the stored login and the token, held and stored; twice is harmless', async () => {
    secure.secureValues.set('login_cookie', '"s=1"');
    secure.secureValues.set('doctor_token', '"tok"');
    kv.storedValues.set('doctor_token', '"tok-older"');
    AppGlobals.doctorToken = 'tok';
    ManageLoginStatus.setLoginStatus(false);
    expect(AppGlobals.doctorToken).toBeUndefined();
    ManageLoginStatus.setLoginStatus(false);
    await settle();
    expect(secure.secureValues.size).toBe(0);
    expect(kv.storedValues.has('doctor_token')).toBe(false);
  });
});
