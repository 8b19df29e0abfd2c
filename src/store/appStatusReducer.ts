import { createReducer } from '@reduxjs/toolkit';

import {
  manageLoginStatusAction,
  manageRealNameStatusAction,
  manageVolunteerStatusAction,
} from '../services/login/appStatusActions';

export interface AppStatusState {
  loginStatus: { isLogin: boolean };
  /** 1 certified; 2 and 3 not certified; 0 the studio is closed. 2 until the workstation loads. */
  realNameStatus: number;
  volunteerStatus: number;
}

export const initialAppStatus: AppStatusState = {
  loginStatus: { isLogin: false },
  realNameStatus: 2,
  volunteerStatus: 0,
};

export const appStatusReducer = createReducer(initialAppStatus, (builder) => {
  builder
    .addCase(manageLoginStatusAction, (state, action) => {
      state.loginStatus = { isLogin: action.payload };
    })
    .addCase(manageRealNameStatusAction, (state, action) => {
      state.realNameStatus = action.payload;
    })
    .addCase(manageVolunteerStatusAction, (state, action) => {
      state.volunteerStatus = action.payload;
    });
});
