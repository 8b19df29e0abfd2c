import { apiEndPointList } from '../services/env/environment';
import { request } from '../services/request/request';
import { isReply } from '../services/request/types';

export interface UnreadTotals {
  doctorMsgCount?: number;
  patientMsgCount?: number;
}

const unreadCount = (otherRoleLs: string | number) =>
  request<number>({
    method: 'GET',
    endpoint: apiEndPointList.MESSAGE_ALL_UNREAD_COUNT,
    qs: { otherRoleLs },
    contentType: 'application/x-www-form-urlencoded;charset=utf-8',
  });

/** Both badge totals, asked at once; a missing connection fails it so the badges keep their values. */
export async function fetchAllUnreadCount(): Promise<UnreadTotals> {
  const [all, patients] = await Promise.all([unreadCount(''), unreadCount(0)]);
  if (all === undefined || patients === undefined) throw new Error('Network request failed');
  return {
    doctorMsgCount: isReply<number>(all) ? all.data : undefined,
    patientMsgCount: isReply<number>(patients) ? patients.data : undefined,
  };
}
