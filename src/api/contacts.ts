import { apiEndPointList } from '../services/env/environment';
import type { Shape } from '../services/request/replyShape';
import { request } from '../services/request/request';
import { isReply, type Reply, type RequestResult } from '../services/request/types';

/** One colleague of the signed-in doctor. */
export interface Colleague {
  /** The colleague's user id: the row's key, the delete key and the colleague page's key. */
  invitedUserId: number | string;
  invitedDoctorId?: number | string;
  /** The capital letter the colleague is filed under. */
  prefixLetter?: string;
  img?: string;
  name?: string;
  hospital?: string;
  deptName?: string;
  /** The doctor's own note on the colleague. */
  remark?: string;
  /** Index into the title table (sometimes as text); absent counts as the first title. */
  doctorTitle?: number | string;
}

/** How the colleague list reads a colleague (see replyShape): fields of another type count as absent. */
export const COLLEAGUE_SHAPE = {
  invitedUserId: 'id',
  invitedDoctorId: 'id',
  prefixLetter: 'text',
  img: 'text',
  name: 'text',
  hospital: 'text',
  deptName: 'text',
  remark: 'text',
  doctorTitle: 'numberOrText',
} as const satisfies Shape;

export interface ColleagueList {
  list?: Colleague[];
  totalSize?: number;
}

/** The platform's page size for colleagues. */
export const FRIEND_PAGE_SIZE = 100;
// A platform that ignored `pageNum` would answer full pages for ever.
const MAX_FRIEND_PAGES = 100;

/**
 * Thrown when a later page of the colleague list did not come: a part of the list is no list.
 * It carries the colleagues that did arrive, so that they can be shown with word of the rest.
 */
export class IncompleteFriendListError extends Error {
  constructor(
    readonly pageNum: number,
    readonly arrived: readonly Colleague[] = [],
  ) {
    super(`colleague list page ${pageNum} did not come`);
    this.name = 'IncompleteFriendListError';
  }
}

const pageOf = (fields: Record<string, unknown>, pageNum: number) =>
  request<ColleagueList>({
    method: 'POST',
    endpoint: apiEndPointList.GET_FRIEND_LIST,
    body: { ...fields, limit: FRIEND_PAGE_SIZE, pageNum },
  });

const rowsOf = (result: RequestResult<ColleagueList>): Colleague[] | undefined => {
  const list = isReply(result) && !result.hasError ? result.data?.list : undefined;
  return Array.isArray(list) ? list : undefined;
};

/**
 * All the doctor's colleagues as one reply. The platform hands them out 100 at a time, so the
 * pages are asked one after the other until a short one; the first page's reply carries the
 * whole list. A first page that is no list is yielded as it came (the request layer has told the
 * doctor); a later one that is no list, or fails outright, rejects with the colleagues that did
 * arrive, so that a screen never takes part of the list for the whole of it.
 */
export async function getMyFriendListApi(
  fields: Record<string, unknown> = {},
): Promise<RequestResult<ColleagueList>> {
  const first = await pageOf(fields, 1);
  const firstRows = rowsOf(first);
  if (!firstRows || firstRows.length < FRIEND_PAGE_SIZE) return first;
  const all = [...firstRows];
  const seen = new Set(firstRows.map((c) => String(c.invitedUserId)));
  for (let pageNum = 2; pageNum <= MAX_FRIEND_PAGES; pageNum += 1) {
    const rows = await pageOf(fields, pageNum).then(rowsOf, () => undefined);
    if (!rows) throw new IncompleteFriendListError(pageNum, all);
    const fresh = rows.filter((c) => !seen.has(String(c.invitedUserId)));
    for (const c of fresh) seen.add(String(c.invitedUserId));
    all.push(...fresh);
    if (rows.length < FRIEND_PAGE_SIZE || fresh.length === 0) break;
  }
  const reply = first as Reply<ColleagueList>;
  return { ...reply, data: { ...reply.data, list: all } };
}

export const deleteFriendApi = (invitedUserId: string | number) =>
  request({ method: 'POST', endpoint: apiEndPointList.DELETE_FRIEND, body: { invitedUserId } });
