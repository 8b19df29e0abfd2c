import * as kv from '../../platform/keyValueStore/testing';
import * as secure from '../../platform/secureStore/testing';
import { StorageUtil } from './StorageUtil';

beforeEach(() => {
  kv.resetKeyValueStore();
  secure.resetSecureStore();
});

describe('StorageUtil secrets', () => {
  it.each([
    ['getCookie', 'setCookie', 'login_cookie'],
    ['getDoctorToken', 'setDoctorToken', 'doctor_token'],
  ] as const)('%s reads what %s wrote, from secure storage only', async (getter, setter, key) => {
    await StorageUtil[setter]('"v"');
    expect(secure.secureValues.get(key)).toBe('"v"');
    expect(kv.storedValues.has(key)).toBe(false);
    await expect(StorageUtil[getter]()).resolves.toBe('"v"');
  });

  it.each([['login_cookie'], ['doctor_token']])(
    'moves an older install’s %s out of the plain store',
    async (key) => {
      kv.storedValues.set(key, '"old"');
      const read = key === 'login_cookie' ? StorageUtil.getCookie : StorageUtil.getDoctorToken;
      await expect(read()).resolves.toBe('"old"');
      expect(kv.storedValues.has(key)).toBe(false);
      expect(secure.secureValues.get(key)).toBe('"old"');
    },
  );

  it('keeps an older install’s value where it is when secure storage refuses it', async () => {
    kv.storedValues.set('login_cookie', '"old"');
    const setItem = jest.spyOn(secure.secureStore, 'setItem').mockRejectedValue(new Error('too large'));
    await expect(StorageUtil.getCookie()).resolves.toBe('"old"');
    expect(kv.storedValues.get('login_cookie')).toBe('"old"');
    setItem.mockRestore();
    await expect(StorageUtil.getCookie()).resolves.toBe('"old"');
    expect(secure.secureValues.get('login_cookie')).toBe('"old"');
    expect(kv.storedValues.has('login_cookie')).toBe(false);
  });

  it.each([
    ['deleteCookie', 'getCookie', 'login_cookie'],
    ['deleteDoctorToken', 'getDoctorToken', 'doctor_token'],
  ] as const)('%s removes it wherever it is, and twice is harmless', async (remove, getter, key) => {
    secure.secureValues.set(key, '"a"');
    kv.storedValues.set(key, '"b"');
    await StorageUtil[remove]();
    await StorageUtil[remove]();
    await expect(StorageUtil[getter]()).resolves.toBeUndefined();
  });

  it('reports a failed read by failing', async () => {
    secure.failSecureStore();
    await expect(StorageUtil.getCookie()).rejects.toThrow();
  });
});

describe('StorageUtil plain keys', () => {
  it.each([
    ['getIsInstalled', 'setIsInstalled', 'is_installed_before', 'true'],
    ['getIsAgreeProtocol', 'setIsAgreeProtocol', 'is_agree_protocol', 'agree'],
    ['getLastClearCacheTime', 'setLastClearCacheTime', 'last_clear_cache_time', '2026/12/23'],
    ['getLastLoginType', 'setLastLoginType', 'last_login_type', '1'],
  ] as const)('%s / %s use "%s"', async (getter, setter, key, value) => {
    await expect(StorageUtil[getter]()).resolves.toBeUndefined();
    await StorageUtil[setter](value);
    expect(kv.storedValues.get(key)).toBe(value);
    await expect(StorageUtil[getter]()).resolves.toBe(value);
  });
});
