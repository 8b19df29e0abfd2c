import { AppGlobals } from '../AppGlobals';
import { devLog } from '../log';
import { StorageUtil } from '../storage/StorageUtil';
import { keptUserInfo } from './keptUserInfo';

export { keptUserInfo, parseLastUserInfo, type LastUserInfo } from './keptUserInfo';

/** Keeps the user information of a reply, while a doctor is signed in; never fails. */
export function rememberUserInfo(reply: unknown): void {
  if (AppGlobals.isLogin !== true) return;
  const kept = keptUserInfo((reply as { data?: unknown } | null | undefined)?.data);
  if (!kept) return;
  StorageUtil.setLastUserInfo(JSON.stringify(kept)).catch(() => devLog('last user information not stored'));
}

/** Drops the kept user information; never fails. */
export function forgetUserInfo(): void {
  StorageUtil.deleteLastUserInfo().catch(() => devLog('last user information not removed'));
}
