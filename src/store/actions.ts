import { deleteFriendApi, getMyFriendListApi } from '../api/contacts';
import { fetchAllUnreadCount } from '../api/message';
import {
  fetchBannerList,
  fetchOrgList,
  getDocBdInfoApi,
  getDoctorDataProfileApi,
  getPatientGroupNumApi,
  getPatientLabelNumApi,
  getUserInfoApi,
} from '../api/workStation';
import { rememberUserInfo } from '../services/login/lastUserInfo';
import { createActionAsync } from './asyncActions';

// The workstation creators take no argument; the store hands the API dispatch and getState,
// which these operations do not read.
const noArgs =
  <R>(api: () => Promise<R>) =>
  () =>
    api();

export const getDoctorDataProfileAction = createActionAsync(
  'DOCTOR_DATA_PROFILE',
  noArgs(getDoctorDataProfileApi),
);
// Each reply's user information is kept for the next start's first draw (lastUserInfo.ts).
export const getUserInfoAction = createActionAsync('GET_USER_INFO', noArgs(getUserInfoApi), {
  ok: { callback: (_dispatch, _getState, response) => rememberUserInfo(response) },
});
export const getDocBdInfoAction = createActionAsync('GET_DOC_BD_INFO', noArgs(getDocBdInfoApi));
export const getPatientGroupNumAction = createActionAsync(
  'GET_PATIENT_GROUP_NUM',
  noArgs(getPatientGroupNumApi),
);
export const getPatientLabelNumAction = createActionAsync(
  'GET_PATIENT_LABEL_NUM',
  noArgs(getPatientLabelNumApi),
);
export const getOrgListAction = createActionAsync('GET_ORG_LIST', noArgs(fetchOrgList));
export const getBannerListAction = createActionAsync('GET_BANNER_LIST', noArgs(fetchBannerList));
export const getAllUnreadCount = createActionAsync('GET_ALL_UNREAD_COUNT', noArgs(fetchAllUnreadCount));
export const getMyFriendListAction = createActionAsync(
  'GET_MY_FRIEND_LIST',
  (fields?: Record<string, unknown>) => getMyFriendListApi(fields),
);
// Feeds no slice: the contacts screen reloads the colleague list once the deletion has answered.
export const deleteFriendAction = createActionAsync('DELETE_FRIEND', (invitedUserId: string | number) =>
  deleteFriendApi(invitedUserId),
);
