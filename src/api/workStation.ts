import { AppGlobals } from '../services/AppGlobals';
import { apiEndPointList } from '../services/env/environment';
import { request } from '../services/request/request';
import type { Shape } from '../services/request/replyShape';
import { isReply, type QueryValue, type RequestResult } from '../services/request/types';
import { encodePathSegment } from '../services/utils/encodePathSegment';

/** The doctor state code: 0 studio closed, 1 certified, 2 not certified, 3 certification to be redone. */
export type DoctorStateCode = 0 | 1 | 2 | 3;

/** The signed-in doctor's user information (`doctorUserInfo`). */
export interface DoctorUserInfo {
  state?: number;
  doctorId?: number | string;
  tel?: string;
  name?: string;
  nickname?: string;
  titleStr?: string;
  hospital?: string;
  deptDesc?: string;
  /** The organisation currently selected. */
  organizationId?: number | string;
  isOpenTest?: number;
  isOpenRecipe?: number;
  img?: string;
  userId?: number | string;
  userBaseVO?: { phone?: string; nickname?: string };
}

/** The workstation figures (`doctorDataProfile`); -1 marks a service that is not opened. */
export interface DoctorDataProfile {
  onlineNumOfDay?: number;
  servicePatientNum?: number;
  graphicConsultationNum?: number;
  applauseRaite?: number | string;
  waitSampleNum?: number;
  checkReportNum?: number;
}

/** The broker who looks after the doctor (`docBdInfo`); no data means there is none. */
export interface BrokerInfo {
  tel?: string;
}

export interface PatientGroupNum {
  facusNum?: number;
  checkinNum?: number;
  inquiryNum?: number;
  checkNum?: number;
  subscribeNum?: number;
}

export interface PatientLabelNum {
  labelId: number | string;
  labelName: string;
  /** Sometimes sent as text. */
  patientNum: number | string;
}

export interface Organization {
  id: number | string;
  organizationName?: string;
  organizationImg?: string;
  typeStr?: string;
}

export interface Banner {
  photo?: string;
  /** 0 information page, 1 doctor page, 3 full address; anything else does nothing. */
  type?: number;
  url?: string;
}

export interface BannerNavigation {
  bannerImg?: string;
  jumpUrl?: string;
}

export interface TodoItem {
  orderNo: string;
  img?: string;
  patientName?: string;
  gmtCreated?: number | string;
}

export interface OrderDynamic {
  orderNo: string;
  img?: string;
  patientName?: string;
  orderState?: number;
  siteType?: number;
}

/** How the app reads these replies (see replyShape): fields of another type count as absent. */
export const WORKSTATION_SHAPES = {
  userInfo: {
    state: 'number',
    doctorId: 'id',
    tel: 'text',
    name: 'text',
    nickname: 'text',
    titleStr: 'text',
    hospital: 'text',
    deptDesc: 'text',
    organizationId: 'id',
    isOpenTest: 'number',
    isOpenRecipe: 'number',
    img: 'text',
    userId: 'id',
    userBaseVO: { phone: 'text' },
  },
  dataProfile: {
    onlineNumOfDay: 'number',
    servicePatientNum: 'number',
    graphicConsultationNum: 'number',
    applauseRaite: 'numberOrText',
    waitSampleNum: 'number',
    checkReportNum: 'number',
  },
  broker: { tel: 'text' },
  organization: { id: 'id', organizationName: 'text', organizationImg: 'text', typeStr: 'text' },
  banner: { photo: 'text', type: 'number', url: 'text' },
} as const satisfies Record<string, Shape>;

type Query = Record<string, QueryValue>;

// The workstation fetches quietly: none of its requests raises the loading overlay.
const get = <T>(endpoint: string, qs?: Query) =>
  request<T>({ method: 'GET', endpoint, qs, isShowLoading: false });

export const getDoctorDataProfileApi = () => get<DoctorDataProfile>(apiEndPointList.GET_DOCTOR_DATA_PROFILE);

/**
 * The user information. Every reply also sets the process-wide doctor state, before the caller
 * (and so the store's OK action) sees the reply; a reply without data leaves no code at all.
 */
export async function getUserInfoApi(): Promise<RequestResult<DoctorUserInfo | null>> {
  const result = await get<DoctorUserInfo | null>(apiEndPointList.GET_USER_INFO);
  const data = isReply(result) ? result.data : undefined;
  AppGlobals.doctorState = data && typeof data.state === 'number' ? data.state : null;
  return result;
}

export const getDocBdInfoApi = () => get<BrokerInfo | null>(apiEndPointList.DOCTOR_BD_INFO);
export const getPatientGroupNumApi = () => get<PatientGroupNum>(apiEndPointList.PATIENT_GROUP_NUM);
export const getPatientLabelNumApi = () => get<PatientLabelNum[]>(apiEndPointList.PATIENT_LABEL_NUM);
/** The audit flag: a truthy `data` means the production web site serves this version. */
export const getH5UrlEnvApi = () => get<unknown>(apiEndPointList.H5_URL_ENV_CONTROL);

/** Consult orders; `limit` is 10 unless the caller names its own (a field left undefined names nothing). */
export const getConsultOrderListApi = (query: Query = {}) =>
  get<unknown[]>(apiEndPointList.CONSULT_ORDER_LIST, {
    limit: 10,
    ...Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined)),
  });

export const getVolunteerStatus = (tel: string) => get<unknown>(apiEndPointList.volunteerStatus, { tel });
export const fetchOrgList = () => get<Organization[]>(apiEndPointList.fetchOrgList);
export const fetchBannerList = () => get<Banner[]>(apiEndPointList.fetchBannerList);

/** Switches the doctor's organisation; the id travels in the query, there is no body. */
export const changeOrg = (orgId: string | number) =>
  request<unknown>({
    method: 'POST',
    endpoint: apiEndPointList.changeOrg,
    qs: { orgId },
    isShowLoading: false,
  });

export const fetchBannerNavigation = () =>
  get<BannerNavigation | null>(apiEndPointList.GET_BANNER_NAVIGATION);
export const fetchTodoItems = () => get<TodoItem[]>('/doctor/order/sample/slideshow');
export const fetchOrderDynamic = () => get<OrderDynamic[]>('/doctor/order/carousel/order');

/**
 * Marks a finished report as read; the order number is the last part of the path. An order
 * number of dots would name another path: nothing is sent for it.
 */
export const postReaded = (orderNo: string): Promise<RequestResult<unknown>> => {
  const segment = encodePathSegment(orderNo);
  if (segment === null) return Promise.resolve('');
  return request<unknown>({
    method: 'PUT',
    endpoint: `/doctor/order/completed_report/readed/${segment}`,
    isShowLoading: false,
  });
};
