import {
  COMMUNITY_SHAPES,
  fetchAttentionsApi,
  fetchFirendList,
  fetchRecommendsApi,
  fetchWaitFriList,
  type BoardRecord,
  type ColleagueEntry,
  type ColleagueRequest,
  type PostRecord,
} from '../../api/community';
import { recordOf, recordsOf } from '../../services/request/replyShape';
import { isReply, type RequestResult } from '../../services/request/types';

export const PAGE_SIZE = 20;
export const FEATURED = 0;
export const FOLLOWED = 1;
export type FeedIndex = typeof FEATURED | typeof FOLLOWED;

export const FEED_LABELS = ['精选推荐', '我关注的'] as const;

export interface FeedPaging {
  /** The last page loaded. */
  page: number;
  noMore: boolean;
  /** A page request of this feed is under way. */
  loading: boolean;
}

const freshPaging = (): [FeedPaging, FeedPaging] => [
  { page: 1, noMore: false, loading: false },
  { page: 1, noMore: false, loading: false },
];

/**
 * Paging of both feeds for the whole run of the app: the tab and the stack route of the community
 * see the same page numbers and flags.
 */
export const feedPaging: [FeedPaging, FeedPaging] = freshPaging();

/** Back to the state of a new start (for tests). */
export function resetFeedPaging(): void {
  const fresh = freshPaging();
  feedPaging[FEATURED] = fresh[FEATURED];
  feedPaging[FOLLOWED] = fresh[FOLLOWED];
}

export const fetchFeedPage = (feed: FeedIndex, pageNum: number) =>
  (feed === FEATURED ? fetchRecommendsApi : fetchAttentionsApi)(pageNum, PAGE_SIZE);

/**
 * The posts of a feed page, or undefined when the reply holds no list. Only records with an id
 * make cards; their fields of another type count as absent.
 */
export function postsOf(data: unknown): PostRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return recordsOf<PostRecord>(data, COMMUNITY_SHAPES.post, ['cardPostId']);
}

/** The feed's list after a page came: page 1 replaces it, later pages are appended. */
export function withPage(
  list: readonly PostRecord[],
  pageNum: number,
  page: readonly PostRecord[],
): PostRecord[] {
  return pageNum === 1 ? [...page] : [...list, ...page];
}

export interface DefaultBoard extends BoardRecord {
  /** Which of the eight tile backgrounds the position has. */
  tile: number;
}

export const defaultCategories: readonly DefaultBoard[] = [
  { boardsId: 0, name: '妇产科版区', num: 1, tile: 1 },
  { boardsId: 1, name: '肿瘤科版区', num: 2, tile: 2 },
  { boardsId: 2, name: '心血管版区', num: 3, tile: 3 },
  { boardsId: 3, name: '神内科版区', num: 1, tile: 4 },
  { boardsId: 4, name: '血液科版区', num: 1, tile: 5 },
  { boardsId: 5, name: '皮肤科版区', num: 1, tile: 6 },
  { boardsId: 6, name: '微话题', num: 1, tile: 7 },
  { boardsId: 7, name: '考试天地', num: 1, tile: 8 },
];

/** The server's boards laid over the defaults of the same positions; the tile stays the position's. */
export function mergeBoards(data: unknown): DefaultBoard[] | null {
  if (!Array.isArray(data)) return null;
  return data.slice(0, defaultCategories.length).map((board, i) => ({
    ...defaultCategories[i],
    ...recordOf<BoardRecord>(board, COMMUNITY_SHAPES.board),
    tile: defaultCategories[i].tile,
  }));
}

export interface ColleagueData {
  total: number;
  colleagues: ColleagueEntry[];
  requests: ColleagueRequest[];
}

export const NO_COLLEAGUES: ColleagueData = { total: 0, colleagues: [], requests: [] };

/** Colleagues and pending requests at once; null when either request failed. */
export async function loadColleagues(): Promise<ColleagueData | null> {
  let answers: [
    RequestResult<ColleagueRequest[]>,
    RequestResult<{ list?: ColleagueEntry[]; totalSize?: number }>,
  ];
  try {
    answers = await Promise.all([fetchWaitFriList(999, 1), fetchFirendList()]);
  } catch {
    return null;
  }
  const [waiting, friends] = answers;
  if (waiting === undefined || friends === undefined) return null;
  const list = recordOf<{ list?: unknown; totalSize?: number }>(
    isReply(friends) ? friends.data : undefined,
    COMMUNITY_SHAPES.colleagueList,
  );
  return {
    total: list?.totalSize ?? 0,
    colleagues: recordsOf<ColleagueEntry>(list?.list, COMMUNITY_SHAPES.colleague),
    // A request without its id has no reminder to mark read and no row key.
    requests: recordsOf<ColleagueRequest>(
      isReply(waiting) ? waiting.data : undefined,
      COMMUNITY_SHAPES.request,
      ['id'],
    ),
  };
}
