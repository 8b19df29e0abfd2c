import { AppGlobals } from '../../services/AppGlobals';
import { parseLastUserInfo, type LastUserInfo } from '../../services/login/lastUserInfo';
import { devLog } from '../../services/log';
import { StorageUtil } from '../../services/storage/StorageUtil';
import type { AppDispatch } from '../../store/store';
import { startDecidedBeforeFirstDraw } from '../navigation/linking';
import { homeScreen } from '../navigation/routeScreens';
import { decideStartRouteNow } from './decideStartRoute';
import { startSignedIn } from './signedInStart';

/**
 * As the bundle runs, where the stores answer at once (the web): decides the start route before
 * the navigator's first draw, and starts a signed-in start's requests. Yields false where it
 * cannot decide (the phones, a store that refuses): the decision screen then does it all.
 */
export function startBeforeFirstDraw(dispatch: AppDispatch): boolean {
  const route = decideStartRouteNow();
  if (route === null) return false;
  startDecidedBeforeFirstDraw();
  // The tabs' code comes while the rest of the start goes on.
  if (route === 'home') homeScreen.chunk.load().catch(() => undefined);
  if (route === 'home' && AppGlobals.isLogin === true) startSignedIn(dispatch, keptUserInfoNow());
  return true;
}

function keptUserInfoNow(): LastUserInfo | null {
  try {
    return parseLastUserInfo(StorageUtil.now()?.getLastUserInfo());
  } catch {
    devLog('start-up: the kept user information could not be read');
    return null;
  }
}
