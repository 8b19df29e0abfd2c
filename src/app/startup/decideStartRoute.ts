import { AppGlobals } from '../../services/AppGlobals';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { sendOwedLogoutFirst } from '../../services/login/owedLogout';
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
 * The first start of an install forgets any login left from an earlier one: iOS keeps Keychain
 * entries when an app is uninstalled, so a reinstalled app would start signed in with a stale
 * token. The plain store goes with the app, so a missing "is_installed_before" marks a first
 * start; it is written here, after the clearing, so that later starts keep their login. Yields
 * false when the old login could not be cleared (the next start tries again).
 */
async function forgetLoginOfEarlierInstall(): Promise<boolean> {
  let installed: string | undefined;
  try {
    installed = await StorageUtil.getIsInstalled();
  } catch {
    // Unknown: a read that fails now says nothing about a reinstall; the login is kept.
    devLog('start-up: is_installed_before could not be read');
    return true;
  }
  if (installed !== undefined) return true;
  try {
    await Promise.all([StorageUtil.deleteCookie(), StorageUtil.deleteDoctorToken()]);
  } catch {
    devLog('start-up: the login of an earlier install could not be cleared');
    return false;
  }
  await StorageUtil.setIsInstalled('true').catch(() => devLog('start-up: is_installed_before not stored'));
  return true;
}

/**
 * Restores the login values of the process from storage and names the first real screen. Only
 * the presence of the cookie counts; an expired login is found by the first API reply. The token
 * is restored only together with a stored cookie: without a login no hosted page may get one, and
 * a token left alone is deleted. A failed read counts as logged out but still opens the tabs,
 * whose guarded tabs ask for a login.
 */
export async function decideStartRoute(): Promise<StartRoute> {
  // Before any other request: a sign-out that could not reach the server is told first.
  await sendOwedLogoutFirst();
  if (!(await forgetLoginOfEarlierInstall())) return startLoggedOut();
  let cookie: string | undefined;
  let token: string | undefined;
  try {
    [cookie, token] = await Promise.all([StorageUtil.getCookie(), StorageUtil.getDoctorToken()]);
  } catch {
    devLog('start-up: the stored login could not be read');
    return startLoggedOut();
  }
  // Logged out also deletes the stored cookie and token.
  ManageLoginStatus.setLoginStatus(cookie !== undefined);
  if (cookie === undefined) return 'login';
  if (token !== undefined) AppGlobals.doctorToken = decodeStored(token);
  return 'home';
}

function startLoggedOut(): StartRoute {
  ManageLoginStatus.setLoginStatus(false);
  return 'home';
}

/**
 * The same decision before the first draw, where the stores answer at once (a browser's
 * localStorage): the first screen is then the tabs or the login from the start, without the
 * spinner and the reset. Null where the stores are asynchronous (the phones) or when a store
 * refuses: the decision screen then decides as above, failures and all.
 */
export function decideStartRouteNow(): StartRoute | null {
  const now = StorageUtil.now();
  if (!now) return null;
  let cookie: string | undefined;
  let token: string | undefined;
  try {
    // The first start of an install forgets any earlier login (see forgetLoginOfEarlierInstall).
    if (now.getIsInstalled() === undefined) {
      now.deleteCookie();
      now.deleteDoctorToken();
      now.setIsInstalled('true');
    }
    cookie = now.getCookie();
    token = now.getDoctorToken();
  } catch {
    devLog('start-up: the stored login could not be read at once');
    return null;
  }
  ManageLoginStatus.setLoginStatus(cookie !== undefined);
  if (cookie === undefined) return 'login';
  if (token !== undefined) AppGlobals.doctorToken = decodeStored(token);
  return 'home';
}
