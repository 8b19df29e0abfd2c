import { createReducer } from '@reduxjs/toolkit';

import {
  manageLoginStatusAction,
  manageRealNameStatusAction,
  manageVolunteerStatusAction,
} from '../services/login/appStatusActions';
import { isReply, type RequestResult } from '../services/request/types';
import { getUserInfoAction } from './actions';

export interface AppStatusState {
  loginStatus: { isLogin: boolean };
  /**
   * 1 certified; 2 and 3 not certified; 0 the studio is closed. 2 until the user information
   * first says, whichever screen asked for it.
   */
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
    })
    // Every screen that checks certification reads this; a tab opened before the workstation
    // (by address or reload) must not take a certified doctor for an uncertified one.
    .addCase(getUserInfoAction.ok, (state, action) => {
      const code = stateCodeOf(
        (action.payload as { response?: RequestResult<unknown> } | undefined)?.response,
      );
      if (code !== undefined) state.realNameStatus = code;
    });
});

/** The doctor state code of a user information reply, when it gives one. */
function stateCodeOf(reply: RequestResult<unknown> | undefined): number | undefined {
  if (!isReply(reply)) return undefined;
  const data = reply.data as { state?: unknown } | null | undefined;
  return typeof data?.state === 'number' ? data.state : undefined;
}
