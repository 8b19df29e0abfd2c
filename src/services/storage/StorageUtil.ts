import { keyValueStore } from '../../platform/keyValueStore';

/** The keys the app keeps on the device; their names and value forms are what older installs wrote. */
export const StorageKeys = {
  loginCookie: 'login_cookie',
  doctorToken: 'doctor_token',
  isInstalledBefore: 'is_installed_before',
  isAgreeProtocol: 'is_agree_protocol',
  lastClearCacheTime: 'last_clear_cache_time',
  lastLoginType: 'last_login_type',
} as const;

const get = async (key: string): Promise<string | undefined> =>
  (await keyValueStore.getItem(key)) ?? undefined;

export const StorageUtil = {
  getCookie: () => get(StorageKeys.loginCookie),
  setCookie: (value: string) => keyValueStore.setItem(StorageKeys.loginCookie, value),
  deleteCookie: () => keyValueStore.removeItem(StorageKeys.loginCookie),
  getDoctorToken: () => get(StorageKeys.doctorToken),
  setDoctorToken: (value: string) => keyValueStore.setItem(StorageKeys.doctorToken, value),
  getIsInstalled: () => get(StorageKeys.isInstalledBefore),
  setIsInstalled: (value: string) => keyValueStore.setItem(StorageKeys.isInstalledBefore, value),
  getIsAgreeProtocol: () => get(StorageKeys.isAgreeProtocol),
  setIsAgreeProtocol: (value: string) => keyValueStore.setItem(StorageKeys.isAgreeProtocol, value),
  getLastClearCacheTime: () => get(StorageKeys.lastClearCacheTime),
  setLastClearCacheTime: (value: string) => keyValueStore.setItem(StorageKeys.lastClearCacheTime, value),
  getLastLoginType: () => get(StorageKeys.lastLoginType),
  setLastLoginType: (value: string) => keyValueStore.setItem(StorageKeys.lastLoginType, value),
};
