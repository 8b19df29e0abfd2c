import {
  getAllUnreadCount,
  getBannerListAction,
  getDocBdInfoAction,
  getDoctorDataProfileAction,
  getOrgListAction,
  getUserInfoAction,
} from '../../store/actions';
import { dispatchStageFetch, releaseStartRequests, type Shareable } from '../../store/stageOne';
import type { AppDispatch } from '../../store/store';
import { AppGlobals } from '../../services/AppGlobals';
import { devLog } from '../../services/log';

/** Certified doctors (code 1) get the badge totals, the broker and the banners as well. */
const CERTIFIED = 1;

/**
 * The workstation's two-stage refresh. Stage one asks for the user information, the figures and
 * the organisations together; stage two (badge totals, broker, banners) runs only when the user
 * information just said the doctor is certified, since the server refuses those to anyone else.
 * A failure ends the wait at once (the other requests of its stage still land in the store), is
 * logged, and skips what is left. Never fails. `beforeStageTwo`, when given, is awaited between
 * the stages (a show of the screen lets the frame with stage one's replies be painted first).
 */
export async function refreshWorkstation(
  dispatch: AppDispatch,
  isSignedIn: boolean,
  { join = false, beforeStageTwo }: { join?: boolean; beforeStageTwo?: () => Promise<void> } = {},
): Promise<void> {
  if (!isSignedIn) return;
  // The automatic refresh joins stage one's requests already on their way (the start sends them
  // as the bundle runs); the doctor's own pull and an organisation change ask afresh.
  const send = (action: Shareable) => dispatchStageFetch(dispatch, action, join);
  try {
    await Promise.all([send(getUserInfoAction), send(getDoctorDataProfileAction), send(getOrgListAction)]);
  } catch (failure) {
    devLog('workstation refresh, stage one failed:', JSON.stringify(failure));
    return;
  } finally {
    // The start's replies served this first refresh; the next one asks anew.
    if (join) releaseStartRequests();
  }
  // Read after stage one: getUserInfoApi wrote it before its reply reached the store.
  if (AppGlobals.doctorState !== CERTIFIED) return;
  try {
    await beforeStageTwo?.();
    await Promise.all([
      dispatch(getAllUnreadCount()),
      dispatch(getDocBdInfoAction()),
      dispatch(getBannerListAction()),
    ]);
  } catch (failure) {
    devLog('workstation refresh, stage two failed:', JSON.stringify(failure));
  }
}

export interface TriggerInputs {
  signedIn: boolean;
  focused: boolean;
  /** The application is in the foreground ("active"). */
  foreground: boolean;
  refreshing: boolean;
}

/** Whether a change of focus, foreground or sign-in starts a refresh. */
export function shouldAutoRefresh({ signedIn, focused, foreground, refreshing }: TriggerInputs): boolean {
  return signedIn && focused && foreground && !refreshing;
}
