import { Platform } from 'react-native';

import { httpClient } from '../../platform/http';
import { settings } from '../config/settings';
import { apiEndPointList, getBaseApi } from '../env/environment';
import { devLog } from '../log';
import { StorageUtil } from '../storage/StorageUtil';

/**
 * A sign-out that could not reach the server leaves the session alive there, and in a browser its
 * HttpOnly cookie stays in the jar, out of the app's reach: whoever uses the browser next would
 * open hosted pages as the doctor who left. So the sign-out remembers (persisted) that a logout is
 * owed, and the app sends it before anything else at its next start and whenever the connection
 * comes back, until the server has answered it, whatever the answer. A new sign-in forgets it: the
 * old session's cookie is gone from the device then, and a late logout would end the new one.
 *
 * It is sent past the request layer, on purpose: nobody waits for it, so it shows no toast, opens
 * no login screen and changes no login state, whatever the server says.
 */

/** The longest the start waits for the owed logout before it goes on; the request runs on. */
export const OWED_LOGOUT_START_WAIT_MS = 3000;
/** As long as any request may take. */
export const OWED_LOGOUT_TIMEOUT_MS = 30000;

const OWED = 'true';

let sending: Promise<boolean> | null = null;

/** Remembers that the server was not told of a sign-out. Waits for the write. */
export async function rememberOwedLogout(): Promise<void> {
  await StorageUtil.setLogoutOwed(OWED).catch(() => devLog('owed logout not stored'));
}

/** A sign-in: the session the owed logout was for is gone from this device. */
export function forgetOwedLogout(): void {
  StorageUtil.deleteLogoutOwed().catch(() => devLog('owed logout not deleted'));
}

// Read from the store each time: the mark is written by one process and read by the next.
async function isOwed(): Promise<boolean> {
  try {
    return (await StorageUtil.getLogoutOwed()) === OWED;
  } catch {
    devLog('owed logout could not be read');
    return false;
  }
}

/** One logout as `logoutApi` sends it; yields whether the server answered at all. */
async function sendLogout(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), OWED_LOGOUT_TIMEOUT_MS);
  });
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    [Platform.OS === 'android' ? 'DR_V' : 'DR_IOS_V']: settings.appVersion,
  };
  const answered = httpClient
    .send(`${getBaseApi()}${apiEndPointList.LOGOUT}`, { method: 'POST', headers })
    .then(
      () => true,
      () => false,
    );
  try {
    return await Promise.race([answered, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function settle(): Promise<boolean> {
  if (!(await isOwed())) return true;
  if (!(await sendLogout())) {
    devLog('owed logout not answered; sent again later');
    return false;
  }
  await StorageUtil.deleteLogoutOwed().catch(() => devLog('owed logout not deleted'));
  return true;
}

/**
 * Sends the owed logout, if there is one; a call while one is on its way joins it. Yields whether
 * nothing is owed any more.
 */
export function sendOwedLogout(): Promise<boolean> {
  sending ??= settle().finally(() => {
    sending = null;
  });
  return sending;
}

/** For the start: sends the owed logout and waits for it, but not longer than a moment. */
export async function sendOwedLogoutFirst(waitMs = OWED_LOGOUT_START_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moment = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([sendOwedLogout().then(() => undefined), moment]);
  } finally {
    clearTimeout(timer);
  }
}
