import { settings } from '../config/settings';

export const isProductEnvironment: boolean = settings.env === 'production';
export const isTest: boolean = settings.env === 'test';
export const isNew: boolean = settings.isNew;

/** The API base URL: scheme and host of the JSON API, no trailing slash (a live binding). */
export let baseUrl: string = settings.apiUrl;

export function getBaseApi(): string {
  return baseUrl;
}

/** Replaces the API base URL for the rest of the run; never persisted. */
export function setBaseApi(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
}

/** Where the shared H5 pages (app sharing) live: the API host at build time, not following setBaseApi. */
export const h5CommonUrl = `${settings.apiUrl}/images/H5/dist`;

export const apiEndPointList = {
  LOGIN: '/account/login',
  APP_REGISTER: '/account/regist',
  RESET_PSW: '/account/reset/pwd',
  SEND_AUTH_CODE: '/vcode/send',
  CHANGE_PSW: '/doctor/account/reset/pwd',
  GET_USER_INFO: '/doctor/secre/info',
  LOGOUT: '/doctor/account/log/out',
  EDIT_NICKNAME: '/doctor/account/info/update',
  CHANGE_PHONE: '/doctor/account/phone/',
  SET_PUSH_DND: '/doctor/msg_notify_config/batch',
  GET_PUSH_DND: '/doctor/msg_notify_config',
  H5_URL_ENV_CONTROL: '/wx/versions/audit',
  GET_DOCTOR_DATA_PROFILE: '/doctor/count/home/data',
  DOCTOR_BD_INFO: '/doctor/bd',
  PATIENT_GROUP_NUM: '/doctor/patient/group/source',
  PATIENT_LABEL_NUM: '/doctor/patient/label/relation/group/count',
  CONSULT_ORDER_LIST: '/doctor/consult/order/list',
  volunteerStatus: '/doctor/volunteer/status',
  fetchOrgList: '/doctor/account/org/ls',
  fetchBannerList: '/doctor/banner/list',
  changeOrg: '/doctor/account/alter_org',
  GET_BANNER_NAVIGATION: '/doctor/banner/index/navigation',
  MESSAGE_LIST: '/doctor/consult/list',
  MESSAGE_UNREAD_NUMBER: '/doctor/remind/per_unread/count',
  MESSAGE_ALL_UNREAD_COUNT: '/doctor/consult/all/unread/count',
  MESSAGE_CANCEL_NEWS: '/doctor/consult/latest',
  MESSAGE_FRIEND_HANDLE: '/doctor/friend/handle',
  REMIND_READ: '/doctor/remind/readed',
  GET_FRIEND_LIST: '/doctor/friend/list',
  DELETE_FRIEND: '/doctor/friend/delete',
} as const;

export type EndPointKey = keyof typeof apiEndPointList;
