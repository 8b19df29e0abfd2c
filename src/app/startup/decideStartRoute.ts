import { AppGlobals } from '../../services/AppGlobals';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { devLog } from '../../services/log';
import { StorageUtil } from '../../services/storage/StorageUtil';

export type StartRoute = 'home' | 'login';

/** Decodes a value stored as a JSON string literal; a value stored bare is taken as it is. */
function decodeStored(value: string): string {
  try {
    const decoded: unknown = JSON.parse(value);
    return typeof decoded === 'string' ? decoded : value;
  } catch {
    return value;
  }
}

/**
 * Restores the login values of the process from storage and names the first real screen. Only
 * the presence of the cookie counts; an expired login is found by the first API reply. A failed
 * read counts as logged out but still opens the tabs, whose guarded tabs ask for a login.
 */
export async function decideStartRoute(): Promise<StartRoute> {
  let cookie: string | undefined;
  let token: string | undefined;
  try {
    [cookie, token] = await Promise.all([StorageUtil.getCookie(), StorageUtil.getDoctorToken()]);
  } catch {
    devLog('start-up: the stored login could not be read');
    ManageLoginStatus.setLoginStatus(false);
    return 'home';
  }
  ManageLoginStatus.setLoginStatus(cookie !== undefined);
  if (token !== undefined) AppGlobals.doctorToken = decodeStored(token);
  return cookie !== undefined ? 'home' : 'login';
}
