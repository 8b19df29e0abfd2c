import { apiEndPointList } from '../services/env/environment';
import { request } from '../services/request/request';
import type { Shape } from '../services/request/replyShape';
import { isReply, type RequestResult } from '../services/request/types';
import { encodePathSegment } from '../services/utils/encodePathSegment';

const FORM = 'application/x-www-form-urlencoded;charset=utf-8';

/** One side of a conversation. */
export interface ConversationParty {
  userId?: number | string;
  personId?: number | string;
  /** The party's user type: 0 patient, others colleagues and staff. */
  role?: number | string;
  name?: string;
  nickName?: string;
  img?: string;
}

/** One entry of the conversation list: the latest message with the two parties. */
export interface ConversationRecord {
  id: number | string;
  sendPersonId?: number | string;
  receiveUserId?: number | string;
  sendPersonDTO?: ConversationParty | null;
  receivePersonDTO?: ConversationParty | null;
  senderReadState?: boolean | number | null;
  receiverReadState?: boolean | number | null;
  /** The signed-in doctor's own read flag; when present it decides alone. */
  doctorReadState?: boolean | number | null;
  gmtModified?: string | number;
  sendType?: number | string;
  content?: string;
  illnessDescUrls?: string;
}

const PARTY_SHAPE = {
  userId: 'id',
  personId: 'id',
  role: 'id',
  name: 'text',
  nickName: 'text',
  img: 'text',
} as const;

/** How the lists read a conversation (see replyShape): fields of another type count as absent. */
export const CONVERSATION_SHAPE = {
  id: 'id',
  sendPersonId: 'id',
  receiveUserId: 'id',
  sendPersonDTO: PARTY_SHAPE,
  receivePersonDTO: PARTY_SHAPE,
  senderReadState: 'flag',
  receiverReadState: 'flag',
  doctorReadState: 'flag',
  gmtModified: 'numberOrText',
  sendType: 'id',
  content: 'text',
  illnessDescUrls: 'text',
} as const satisfies Shape;

export interface UnreadTotals {
  doctorMsgCount?: number;
  patientMsgCount?: number;
}

/** One page of conversations, all of them or (with `otherRoles` 0) those with patients. */
export const getMessageListApi = (pageNum = 1, limit = 10, otherRoles?: number) =>
  request<ConversationRecord[]>({
    method: 'GET',
    endpoint: apiEndPointList.MESSAGE_LIST,
    qs: { pageNum, limit, otherRoles },
    contentType: FORM,
  });

/** Unread reminders per type; `typeLs` is a comma-separated list of type codes. */
export const getMessageNumberApi = (typeLs: string) =>
  request<Record<string, number>>({
    method: 'GET',
    endpoint: apiEndPointList.MESSAGE_UNREAD_NUMBER,
    qs: { typeLs },
    contentType: FORM,
  });

const unreadCount = (otherRoleLs: string | number) =>
  request<number>({
    method: 'GET',
    endpoint: apiEndPointList.MESSAGE_ALL_UNREAD_COUNT,
    qs: { otherRoleLs },
    contentType: FORM,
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

/**
 * Removes a conversation from the list (the messages themselves stay with the platform). An id
 * of dots would name the list itself rather than one conversation: nothing is sent for it, and
 * the caller gets the empty result of a failure.
 */
export const cancelNewsItem = (id: number | string): Promise<RequestResult> => {
  const segment = encodePathSegment(id);
  if (segment === null) return Promise.resolve('');
  return request({ method: 'DELETE', endpoint: `${apiEndPointList.MESSAGE_CANCEL_NEWS}/${segment}` });
};

/**
 * Answers a colleague request: status 1 agrees, 2 refuses. A refusal comes back as the reply, for
 * the caller to show; "" then means no readable answer came (a time-out, a body past reading).
 */
export const friendsHandle = (reqUserId: number | string, reqDoctorId: number | string, status: 1 | 2) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.MESSAGE_FRIEND_HANDLE,
    body: { reqUserId, reqDoctorId, status },
    passErrorReply: true,
  });

/** Marks a reminder read; type 5 is a colleague request. */
export const getRemindReaded = (remindId: number | string, type: number) =>
  request({
    method: 'POST',
    endpoint: apiEndPointList.REMIND_READ,
    qs: { remindId, type },
    contentType: FORM,
  });
