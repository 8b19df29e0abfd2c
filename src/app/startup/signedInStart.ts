import type { LastUserInfo } from '../../services/login/lastUserInfo';
import { askStageOne, showLastUserInfo } from '../../store/stageOne';
import type { AppDispatch } from '../../store/store';

/**
 * What a signed-in start does as soon as it knows: the doctor's kept user information goes into
 * the store, to be drawn at once, and stage one of the workstation's refresh is sent, to be joined
 * by the tab frame and the workstation when they are drawn.
 */
export function startSignedIn(dispatch: AppDispatch, kept: LastUserInfo | null): void {
  if (kept) showLastUserInfo(dispatch, kept);
  askStageOne(dispatch);
}
