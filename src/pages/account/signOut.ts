import { logoutApi } from '../../api/account';
import { httpClient } from '../../platform/http';
import { updateService } from '../../platform/updates';
import { AppGlobals } from '../../services/AppGlobals';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { devLog } from '../../services/log';
import { rememberOwedLogout } from '../../services/login/owedLogout';
import { StorageUtil } from '../../services/storage/StorageUtil';
import { toast } from '../../services/ui/toast';

export const SIGNED_OUT_TEXT = '已退出登录';
/** Time between the session being gone on the device and the restart, so the toast can be read. */
export const SIGN_OUT_RESTART_DELAY_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let running: Promise<boolean> | null = null;

async function run(): Promise<boolean> {
  let answer: Awaited<ReturnType<typeof logoutApi>>;
  try {
    answer = await logoutApi();
  } catch (status) {
    // The server refused with an HTTP status: the doctor stays signed in and where they are.
    devLog('logout failed with HTTP', String(status));
    return false;
  }
  // Any other answer ends the session on this device, also when the server could not be told
  // (an error reply, no connection): the doctor asked to leave. Where the server may not have
  // heard of it, the logout is owed and sent at the next start or connection.
  if (answer === undefined || answer === '') await rememberOwedLogout();
  toast(SIGNED_OUT_TEXT);
  AppGlobals.doctorToken = undefined;
  const steps = await Promise.allSettled([
    httpClient.clearCookies(),
    StorageUtil.deleteCookie(),
    StorageUtil.deleteDoctorToken(),
    // The doctor's own card is kept only as long as his login.
    StorageUtil.deleteLastUserInfo(),
  ]);
  steps.forEach((step, i) => {
    if (step.status === 'rejected') devLog(`sign-out: step ${i} failed`);
  });
  // Until the restart (and should it not come) the screens show nobody's data.
  ManageLoginStatus.clearDoctorData();
  await wait(SIGN_OUT_RESTART_DELAY_MS);
  // The new start finds no stored login and shows the login screen.
  updateService.restartApp();
  return true;
}

/**
 * Signs the doctor out: tells the server, then clears the cookie store, the stored login cookie,
 * the login token and the kept user information, and restarts the app 300 ms later. A call while one runs joins it. Yields
 * whether the app restarts.
 */
export function signOut(): Promise<boolean> {
  running ??= run().finally(() => {
    running = null;
  });
  return running;
}
