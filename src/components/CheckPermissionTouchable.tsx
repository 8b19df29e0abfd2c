import React from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/store';
import { ManageLoginStatus } from '../services/login/ManageLoginStatus';
import { alertPermissionTips } from '../services/ui/alertPermissionTips';
import { CustomTouchable, type CustomTouchableProps } from './CustomTouchable';

export interface CheckPermissionTouchableProps extends CustomTouchableProps {
  /** Ask for a signed-in doctor first; default true. */
  isCheckLoginStatus?: boolean;
  /** Ask for a certified doctor first; default true. */
  isCheckRealNameStatus?: boolean;
}

/** Studio closed, as `realNameStatus` mirrors the doctor state code. */
const STUDIO_CLOSED = 0;

/**
 * What a press leads to, read from the store at the moment of the press: the sign-in screen, the
 * certification prompt, the closed-studio notice, or the action itself.
 */
export function checkPermission(
  state: Pick<RootState, 'appStatus'>,
  { isCheckLoginStatus = true, isCheckRealNameStatus = true }: CheckPermissionTouchableProps,
): 'login' | 'certify' | 'closed' | 'run' {
  if (isCheckLoginStatus && !state.appStatus.loginStatus.isLogin) return 'login';
  if (isCheckRealNameStatus) {
    const status = state.appStatus.realNameStatus;
    if (status === 2 || status === 3) return 'certify';
    if (status === STUDIO_CLOSED) return 'closed';
  }
  return 'run';
}

/**
 * A `CustomTouchable` (with its 2000 ms guard) whose press first makes sure the doctor may: not
 * signed in opens the sign-in screen, not certified shows the certification prompt, a closed
 * studio shows its notice; only then runs `onPress`.
 */
export function CheckPermissionTouchable({
  onPress,
  isCheckLoginStatus = true,
  isCheckRealNameStatus = true,
  ...rest
}: CheckPermissionTouchableProps) {
  const store = useStore<RootState>();
  return (
    <CustomTouchable
      {...rest}
      onPress={(event) => {
        const state = store.getState();
        switch (checkPermission(state, { isCheckLoginStatus, isCheckRealNameStatus })) {
          case 'login':
            return ManageLoginStatus.navigateToLogin();
          case 'certify':
            return alertPermissionTips.notRealNameTips(state.appStatus.realNameStatus);
          case 'closed':
            return alertPermissionTips.accountClosedTips();
          default:
            return onPress?.(event);
        }
      }}
    />
  );
}
