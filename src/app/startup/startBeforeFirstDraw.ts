import { AppGlobals } from '../../services/AppGlobals';
import { parseLastUserInfo, type LastUserInfo } from '../../services/login/lastUserInfo';
import { devLog } from '../../services/log';
import { StorageUtil } from '../../services/storage/StorageUtil';
import { askStageOne, showLastUserInfo } from '../../store/stageOne';
import type { AppDispatch } from '../../store/store';
import { startDecidedBeforeFirstDraw } from '../navigation/linking';
import { decideStartRouteNow } from './decideStartRoute';

/**
 * What a signed-in start does as soon as it knows: the doctor's kept user information goes into
 * the store, to be drawn at once, and stage one of the workstation's refresh is sent, to be joined
 * by the tab frame and the workstation when they are drawn.
 */
export function startSignedIn(dispatch: AppDispatch, kept: LastUserInfo | null): void {
  if (kept) showLastUserInfo(dispatch, kept);
  askStageOne(dispatch);
}

/**
 * As the bundle runs, where the stores answer at once (the web): decides the start route before
 * the navigator's first draw, and starts a signed-in start's requests. Yields false where it
 * cannot decide (the phones, a store that refuses): the decision screen then does it all.
 */
export function startBeforeFirstDraw(dispatch: AppDispatch): boolean {
  const route = decideStartRouteNow();
  if (route === null) return false;
  startDecidedBeforeFirstDraw();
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
