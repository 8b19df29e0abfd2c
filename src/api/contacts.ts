import { apiEndPointList } from '../services/env/environment';
import { request } from '../services/request/request';

export const getMyFriendListApi = (fields: Record<string, unknown> = {}) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.GET_FRIEND_LIST,
    body: { ...fields, limit: 100, pageNum: 1 },
  });

export const deleteFriendApi = (invitedUserId: string | number) =>
  request({ method: 'POST', endpoint: apiEndPointList.DELETE_FRIEND, body: { invitedUserId } });
