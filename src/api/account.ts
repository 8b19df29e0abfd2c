import { apiEndPointList } from '../services/env/environment';
import { request } from '../services/request/request';
import { ROLE_DOCTOR } from './login';

/** One reminder kind of the push settings, as the server keeps them (the last entry has only a name). */
export interface NotifySetting {
  name: string;
  /** 1 payment, 2 report, 3 consultation, 4 refund, 7 reward, 8 flowers, 9 points exchange. */
  type?: number;
  isOpen?: 0 | 1;
  isOpenDnd?: 0 | 1;
}

export interface ChangePswRecord {
  tel?: string;
  pwd: string;
  vcode: string;
  [field: string]: unknown;
}

// None of the account operations raises the loading overlay; the callers say what happened.

export const logoutApi = () =>
  request({ method: 'POST', endpoint: apiEndPointList.LOGOUT, isShowLoading: false });

/** The nickname travels in the query of a POST without a body; the declared form type changes nothing. */
export const editNickNameApi = (record: { nickname: string }) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.EDIT_NICKNAME,
    isShowLoading: false,
    qs: record,
    contentType: 'application/x-www-form-urlencoded;charset=utf-8',
  });

export const changePswApi = (record: ChangePswRecord) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.CHANGE_PSW,
    isShowLoading: false,
    body: { ...record, role: ROLE_DOCTOR },
  });

/** The new number is part of the path; the SMS code goes in the query. */
export const changePhoneApi = (record: { code: string }, phone: string) =>
  request({
    method: 'PUT',
    endpoint: `${apiEndPointList.CHANGE_PHONE}${encodeURIComponent(phone)}`,
    isShowLoading: false,
    qs: record,
  });

export const getPushDNDConfigApi = () =>
  request<NotifySetting[]>({ method: 'GET', endpoint: apiEndPointList.GET_PUSH_DND, isShowLoading: false });

export const setPushDNDApi = (settings: NotifySetting[]) =>
  request({ method: 'PUT', endpoint: apiEndPointList.SET_PUSH_DND, isShowLoading: false, body: settings });
