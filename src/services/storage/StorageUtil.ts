import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { devLog } from '../log';

/** The keys the app keeps on the device; their names and value forms are what older installs wrote. */
export const StorageKeys = {
  loginCookie: 'login_cookie',
  doctorToken: 'doctor_token',
  isInstalledBefore: 'is_installed_before',
  isAgreeProtocol: 'is_agree_protocol',
  lastClearCacheTime: 'last_clear_cache_time',
  lastLoginType: 'last_login_type',
  /** "true" while the server has not yet heard of a sign-out. */
  logoutOwed: 'logout_owed',
  lastUserInfo: 'last_user_info',
} as const;

const get = async (key: string): Promise<string | undefined> =>
  (await keyValueStore.getItem(key)) ?? undefined;

/**
 * Secrets live in the platform's secure storage. Older installs kept them in the plain store:
 * such a value moves over on its first read and leaves the plain store.
 */
async function getSecret(key: string): Promise<string | undefined> {
  const value = await secureStore.getItem(key);
  if (value !== null) return value;
  const legacy = await keyValueStore.getItem(key);
  if (legacy === null) return undefined;
  try {
    await secureStore.setItem(key, legacy);
  } catch {
    // Keep the only copy where it is; the move is tried again on the next read.
    devLog(`storage: ${key} could not be moved to secure storage`);
    return legacy;
  }
  await keyValueStore.removeItem(key).catch(() => devLog(`storage: old ${key} not removed`));
  return legacy;
}

async function deleteSecret(key: string): Promise<void> {
  await secureStore.removeItem(key);
  await keyValueStore.removeItem(key);
}

/** The stores read at once, where the platform has them (the web); null on the phones. */
function syncStores() {
  const plain = keyValueStore.sync;
  const secure = secureStore.sync;
  return plain && secure ? { plain, secure } : null;
}

/**
 * What the start-up reads and writes before the first draw, where the stores are synchronous:
 * the same keys and value forms as the operations below. Null on the phones. Each operation
 * throws when the store refuses.
 */
function storageNow() {
  const stores = syncStores();
  if (!stores) return null;
  const { plain, secure } = stores;
  const secret = (key: string) => secure.getItem(key) ?? plain.getItem(key) ?? undefined;
  const dropSecret = (key: string) => {
    secure.removeItem(key);
    plain.removeItem(key);
  };
  return {
    getCookie: () => secret(StorageKeys.loginCookie),
    deleteCookie: () => dropSecret(StorageKeys.loginCookie),
    getDoctorToken: () => secret(StorageKeys.doctorToken),
    deleteDoctorToken: () => dropSecret(StorageKeys.doctorToken),
    getIsInstalled: () => plain.getItem(StorageKeys.isInstalledBefore) ?? undefined,
    setIsInstalled: (value: string) => plain.setItem(StorageKeys.isInstalledBefore, value),
    getLastUserInfo: () => plain.getItem(StorageKeys.lastUserInfo) ?? undefined,
    deleteLastUserInfo: () => plain.removeItem(StorageKeys.lastUserInfo),
  };
}

export const StorageUtil = {
  getCookie: () => getSecret(StorageKeys.loginCookie),
  setCookie: (value: string) => secureStore.setItem(StorageKeys.loginCookie, value),
  deleteCookie: () => deleteSecret(StorageKeys.loginCookie),
  getDoctorToken: () => getSecret(StorageKeys.doctorToken),
  setDoctorToken: (value: string) => secureStore.setItem(StorageKeys.doctorToken, value),
  deleteDoctorToken: () => deleteSecret(StorageKeys.doctorToken),
  getIsInstalled: () => get(StorageKeys.isInstalledBefore),
  setIsInstalled: (value: string) => keyValueStore.setItem(StorageKeys.isInstalledBefore, value),
  getIsAgreeProtocol: () => get(StorageKeys.isAgreeProtocol),
  setIsAgreeProtocol: (value: string) => keyValueStore.setItem(StorageKeys.isAgreeProtocol, value),
  getLastClearCacheTime: () => get(StorageKeys.lastClearCacheTime),
  setLastClearCacheTime: (value: string) => keyValueStore.setItem(StorageKeys.lastClearCacheTime, value),
  getLastLoginType: () => get(StorageKeys.lastLoginType),
  setLastLoginType: (value: string) => keyValueStore.setItem(StorageKeys.lastLoginType, value),
  getLogoutOwed: () => get(StorageKeys.logoutOwed),
  setLogoutOwed: (value: string) => keyValueStore.setItem(StorageKeys.logoutOwed, value),
  deleteLogoutOwed: () => keyValueStore.removeItem(StorageKeys.logoutOwed),
  /** The signed-in doctor's own last user information (lastUserInfo.ts says which fields). */
  getLastUserInfo: () => get(StorageKeys.lastUserInfo),
  setLastUserInfo: (value: string) => keyValueStore.setItem(StorageKeys.lastUserInfo, value),
  deleteLastUserInfo: () => keyValueStore.removeItem(StorageKeys.lastUserInfo),
  now: storageNow,
};
