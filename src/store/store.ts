import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import {
  getAllUnreadCount,
  getBannerListAction,
  getDocBdInfoAction,
  getDoctorDataProfileAction,
  getMyFriendListAction,
  getOrgListAction,
  getPatientGroupNumAction,
  getPatientLabelNumAction,
  getUserInfoAction,
} from './actions';
import { doctorSessionEndedAction } from '../services/login/appStatusActions';
import { appStatusReducer } from './appStatusReducer';
import { createReducerAsync } from './asyncActions';

const slices = combineReducers({
  appStatus: appStatusReducer,
  homeData: combineReducers({
    doctorDataProfile: createReducerAsync(getDoctorDataProfileAction),
    doctorUserInfo: createReducerAsync(getUserInfoAction),
    docBdInfo: createReducerAsync(getDocBdInfoAction),
    patientGroupNum: createReducerAsync(getPatientGroupNumAction),
    patientLabelNum: createReducerAsync(getPatientLabelNumAction),
    orgList: createReducerAsync(getOrgListAction),
    bannerList: createReducerAsync(getBannerListAction),
  }),
  allUnreadCount: createReducerAsync(getAllUnreadCount),
  contacts: combineReducers({
    friendList: createReducerAsync(getMyFriendListAction),
  }),
});

export type RootState = ReturnType<typeof slices>;

/**
 * What is not the doctor's and outlives his session: the login flag, which follows
 * `setLoginStatus` on its own. Everything else in the store is his and starts afresh when his
 * session ends; a slice added later is cleared too unless it is named here.
 */
function keptAfterSession(ended: RootState, fresh: RootState): RootState {
  return { ...fresh, appStatus: { ...fresh.appStatus, loginStatus: ended.appStatus.loginStatus } };
}

export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (state && doctorSessionEndedAction.match(action)) {
    return keptAfterSession(state, slices(undefined, action));
  }
  return slices(state, action);
}

/** One store per process; the thunk middleware lets dispatched operations run asynchronous work. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloadedState as RootState | undefined });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
