import { AppGlobals } from '../services/AppGlobals';
import { apiEndPointList } from '../services/env/environment';
import { request } from '../services/request/request';
import { isReply } from '../services/request/types';

const get = (endpoint: string, qs?: Record<string, string | number>) =>
  request({ method: 'GET', endpoint, qs });

export const getDoctorDataProfileApi = () => get(apiEndPointList.GET_DOCTOR_DATA_PROFILE);

/** The user information; every reply also sets the process-wide doctor state before it returns. */
export async function getUserInfoApi() {
  const result = await request<{ state?: number } | null>({
    method: 'GET',
    endpoint: apiEndPointList.GET_USER_INFO,
  });
  const data = isReply(result) ? result.data : undefined;
  AppGlobals.doctorState = data && typeof data.state === 'number' ? data.state : null;
  return result;
}

export const getDocBdInfoApi = () => get(apiEndPointList.DOCTOR_BD_INFO);
export const getPatientGroupNumApi = () => get(apiEndPointList.PATIENT_GROUP_NUM);
export const getPatientLabelNumApi = () => get(apiEndPointList.PATIENT_LABEL_NUM);
export const getH5UrlEnvApi = () => get(apiEndPointList.H5_URL_ENV_CONTROL);
export const getConsultOrderListApi = (query: Record<string, string | number> = {}) =>
  get(apiEndPointList.CONSULT_ORDER_LIST, { limit: 10, ...query });
export const getVolunteerStatus = (tel: string) => get(apiEndPointList.volunteerStatus, { tel });
export const fetchOrgList = () => get(apiEndPointList.fetchOrgList);
export const fetchBannerList = () => get(apiEndPointList.fetchBannerList);
export const changeOrg = (orgId: string | number) =>
  request({ method: 'POST', endpoint: apiEndPointList.changeOrg, qs: { orgId } });
export const fetchBannerNavigation = () => get(apiEndPointList.GET_BANNER_NAVIGATION);
export const fetchTodoItems = () => get('/doctor/order/sample/slideshow');
export const fetchOrderDynamic = () => get('/doctor/order/carousel/order');
export const postReaded = (orderNo: string) =>
  request({
    method: 'PUT',
    endpoint: `/doctor/order/completed_report/readed/${encodeURIComponent(orderNo)}`,
  });
