import { combineReducers, configureStore } from '@reduxjs/toolkit';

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
import { appStatusReducer } from './appStatusReducer';
import { createReducerAsync } from './asyncActions';

export const rootReducer = combineReducers({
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

export type RootState = ReturnType<typeof rootReducer>;

/** One store per process; the thunk middleware lets dispatched operations run asynchronous work. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState: preloadedState as RootState | undefined });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
