import { request } from '../services/request/request';
import type { Shape } from '../services/request/replyShape';

/** The kinds of post: 1 a short daily post without title, 2 popular science, 3 case, 4 topic. */
export type CardType = 1 | 2 | 3 | 4;

/** One post of the feeds. */
export interface PostRecord {
  cardPostId: number | string;
  cardType: number;
  title?: string;
  /** The body as HTML, written by the author. */
  description?: string;
  /** Attached pictures, comma-separated, or empty. */
  imgUrls?: string;
  userId?: number | string;
  personId?: number | string;
  /** 2 for a doctor; other authors have a media page instead. */
  userType?: number;
  doctorName?: string;
  deptName?: string;
  headerImg?: string;
  checkTime?: string | number;
  boardsName?: string;
  /** 0 when the signed-in doctor follows the author, 1 when not. */
  isConcern?: number;
  isEssence?: boolean;
  commentNum?: number;
  praiseNum?: number;
  isPraise?: boolean;
}

export interface BoardRecord {
  boardsId: number | string;
  name: string;
  /** How many doctors take part. */
  num: number | string;
  [field: string]: unknown;
}

export interface HighlightPost {
  cardPostId: number | string;
  cardType: number;
  title?: string;
}

export interface HighlightRecord {
  oneRecommend?: HighlightPost | null;
  onePopular?: HighlightPost | null;
  oneNew?: HighlightPost | null;
}

export interface NewPostCount {
  count?: number;
}

/** An invitation to comment on a post; without `id` there is none. */
export interface InvitationRecord {
  id?: number | string;
  cardPostId?: number | string;
  cardType?: number;
  inviteUserId?: number | string;
  inviteName?: string;
  img?: string;
}

/** A colleague request waiting for the doctor's answer; `id` is its reminder. */
export interface ColleagueRequest {
  id: number | string;
  readState?: boolean | number | null;
  userId: number | string;
  doctorId: number | string;
  name?: string;
  doctorTitle?: string | number;
  hospital?: string;
  deptName?: string;
  img?: string;
  content?: string;
}

export interface ColleagueEntry {
  invitedDoctorId: number | string;
  img?: string;
  name?: string;
  [field: string]: unknown;
}

export interface ColleagueList {
  list?: ColleagueEntry[];
  totalSize?: number;
}

const HIGHLIGHT_SHAPE = { cardPostId: 'id', cardType: 'number', title: 'text' } as const;

/** How the community reads these replies (see replyShape): fields of another type count as absent. */
export const COMMUNITY_SHAPES = {
  post: {
    cardPostId: 'id',
    cardType: 'number',
    title: 'text',
    description: 'text',
    imgUrls: 'text',
    userId: 'id',
    personId: 'id',
    userType: 'number',
    doctorName: 'text',
    deptName: 'text',
    headerImg: 'text',
    checkTime: 'numberOrText',
    boardsName: 'text',
    isConcern: 'number',
    isEssence: 'flag',
    commentNum: 'number',
    praiseNum: 'number',
    isPraise: 'flag',
  },
  board: { boardsId: 'id', name: 'text', num: 'numberOrText' },
  highlights: { oneRecommend: HIGHLIGHT_SHAPE, onePopular: HIGHLIGHT_SHAPE, oneNew: HIGHLIGHT_SHAPE },
  newPostCount: { count: 'number' },
  invitation: {
    id: 'id',
    cardPostId: 'id',
    cardType: 'number',
    inviteUserId: 'id',
    inviteName: 'text',
    img: 'text',
  },
  request: {
    id: 'id',
    readState: 'flag',
    userId: 'id',
    doctorId: 'id',
    name: 'text',
    doctorTitle: 'numberOrText',
    hospital: 'text',
    deptName: 'text',
    img: 'text',
    content: 'text',
  },
  colleague: { invitedDoctorId: 'id', img: 'text', name: 'text' },
  colleagueList: { totalSize: 'number' },
} as const satisfies Record<string, Shape>;

const FOLLOW_PATH = '/doctor/concernRelation/insertRelationInfo';
const UNFOLLOW_PATH = '/doctor/concernRelation/unfollowRelation';

export const fetchCategoriesApi = () =>
  request<BoardRecord[]>({ method: 'GET', endpoint: '/doctor/cardPost/boardsInfo' });

/** The three highlighted posts: recommended, most popular, newest. */
export const fetchRecommendApi = () =>
  request<HighlightRecord>({ method: 'GET', endpoint: '/doctor/cardPost/cardPostType' });

/** One page of the featured feed. */
export const fetchRecommendsApi = (pageNum: number, limit: number) =>
  request<PostRecord[]>({
    method: 'GET',
    endpoint: '/doctor/cardPost/getCardPostInfoByGood',
    qs: { pageNum, limit },
  });

/** One page of the posts of the authors the doctor follows. */
export const fetchAttentionsApi = (pageNum: number, limit: number) =>
  request<PostRecord[]>({
    method: 'GET',
    endpoint: '/doctor/cardPost/myRelationCardPost',
    qs: { pageNum, limit },
  });

/** New posts since the last visit; -1 counts every board. */
export const fetchRefreshCountApi = (boardsId: number = -1) =>
  request<NewPostCount>({ method: 'GET', endpoint: '/doctor/cardPost/refresh/countInfo', qs: { boardsId } });

/** Follows (`follow` true) or unfollows an author; the body is the same either way. */
export const postAttentionsApi = (personId: number | string = 0, userType: number = 2, follow = false) =>
  request({
    method: 'POST',
    endpoint: follow ? FOLLOW_PATH : UNFOLLOW_PATH,
    body: { concernedPersonId: personId, concernedUserType: userType },
  });

export const postPraiseApi = (cardPostId: number | string, cardType: number) =>
  request({ method: 'POST', endpoint: '/doctor/cardPost/praise', qs: { cardPostId, cardType } });

export const fetchInvitedCommentApi = () =>
  request<InvitationRecord>({ method: 'GET', endpoint: '/doctor/cardPost/invite/invited_comment' });

/** Marks an invitation seen, so that it is not offered again. */
export const cleanInvitedCommentApi = (id: number | string = 0) =>
  request({ method: 'POST', endpoint: '/doctor/carousel/is_read', qs: { id } });

export const fetchWaitFriList = (limit: number, pageNum: number) =>
  request<ColleagueRequest[]>({
    method: 'GET',
    endpoint: '/doctor/friend/waithandle/list',
    qs: { limit, pageNum },
  });

/** The doctor's colleagues; always the first page of up to 999, whatever is passed. */
export const fetchFirendList = (_params?: { pageNum?: number; limit?: number }) =>
  request<ColleagueList>({
    method: 'POST',
    endpoint: '/doctor/friend/list',
    body: { pageNum: 1, limit: 999 },
  });
