import { Platform } from 'react-native';

import { apiEndPointList } from '../services/env/environment';
import { request } from '../services/request/request';

/** The doctor's edition of the platform. */
export const ROLE_DOCTOR = 2;
/** This app, as the platform counts apps. */
export const APP_TYPE = 8;
/** 2 on iOS, 3 on Android; the web build takes the iOS value. */
export const loginSource = () => (Platform.OS === 'android' ? 3 : 2);

export interface LoginRecord {
  loginPhone?: string;
  loginPwd?: string;
  loginVCode?: string;
  wxMpcode?: string;
  [field: string]: unknown;
}

export interface RegisterRecord {
  tel: string;
  pwd: string;
  vcode: string;
  [field: string]: unknown;
}

export const loginApi = (record: LoginRecord) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.LOGIN,
    isShowLoading: true,
    body: { ...record, role: ROLE_DOCTOR, appType: APP_TYPE, source: loginSource() },
  });

export const registerApi = (record: RegisterRecord) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.APP_REGISTER,
    isShowLoading: true,
    body: { ...record, role: ROLE_DOCTOR },
  });

export const sendAuthCodeApi = (mobile: string) =>
  request({ method: 'GET', endpoint: apiEndPointList.SEND_AUTH_CODE, isShowLoading: true, qs: { mobile } });

export const resetPswApi = (record: Record<string, unknown>) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.RESET_PSW,
    isShowLoading: true,
    body: { ...record, role: ROLE_DOCTOR },
  });
