import type { DoctorUserInfo } from '../api/workStation';
import type { LastUserInfo } from '../services/login/lastUserInfo';
import { getDoctorDataProfileAction, getOrgListAction, getUserInfoAction } from './actions';
import type { AppDispatch } from './store';

export type Shareable =
  typeof getUserInfoAction | typeof getDoctorDataProfileAction | typeof getOrgListAction;

const inFlight = new Map<Shareable, Promise<unknown>>();
/** The start's own requests, kept (ended or not) for the first show of the tabs. */
const fromStart = new Map<Shareable, Promise<unknown>>();

/**
 * Dispatches one of the workstation's no-argument fetches, or joins the one of them already on its
 * way: the start asks for the user information as the bundle runs, and the tab frame and the
 * workstation, drawn moments later, wait for that same reply instead of asking again. A request
 * that has ended is not reused (but for the start's own, see `askStageOne`): the next caller
 * asks anew.
 */
export function dispatchShared(dispatch: AppDispatch, action: Shareable): Promise<unknown> {
  const started = fromStart.get(action);
  if (started) return started;
  const running = inFlight.get(action);
  if (running) return running;
  const sent = dispatchFresh(dispatch, action).finally(() => inFlight.delete(action));
  inFlight.set(action, sent);
  return sent;
}

/** Joins the fetch on its way when `join` holds, else asks afresh. */
export function dispatchStageFetch(
  dispatch: AppDispatch,
  action: Shareable,
  join: boolean,
): Promise<unknown> {
  return join ? dispatchShared(dispatch, action) : dispatchFresh(dispatch, action);
}

const dispatchFresh = (dispatch: AppDispatch, action: Shareable) =>
  dispatch(action() as never) as Promise<unknown>;

/**
 * Stage one of the workstation's refresh, sent at once. Its replies serve the first show of the
 * tabs (the tab frame and the workstation's first refresh) even when they came before it; that
 * first show lets them go (`releaseStartRequests`), and later shows ask anew.
 */
export function askStageOne(dispatch: AppDispatch): void {
  for (const action of [getUserInfoAction, getDoctorDataProfileAction, getOrgListAction]) {
    const sent = dispatchShared(dispatch, action);
    fromStart.set(action, sent);
    // Its failures are the joiners' business (they log them); nobody may be left unhandled.
    sent.catch(() => undefined);
  }
}

/** The first show of the tabs has had the start's replies: later joiners ask anew. */
export function releaseStartRequests(): void {
  fromStart.clear();
}

/** The doctor's kept user information, drawn until the first reply replaces it. */
export function showLastUserInfo(dispatch: AppDispatch, info: LastUserInfo): void {
  dispatch(
    getUserInfoAction.ok({
      request: [],
      response: { code: 0, hasError: false, message: '', data: info as DoctorUserInfo },
    }),
  );
}
