import * as http from '../platform/http/testing';
import { getBaseApi } from '../services/env/environment';
import { AppEvent } from '../services/ui/AppEvent';
import { EventBus } from '../services/ui/EventBus';
import {
  cleanInvitedCommentApi,
  fetchAttentionsApi,
  fetchCategoriesApi,
  fetchFirendList,
  fetchInvitedCommentApi,
  fetchRecommendApi,
  fetchRecommendsApi,
  fetchRefreshCountApi,
  fetchWaitFriList,
  postAttentionsApi,
  postPraiseApi,
} from './community';

jest.mock('../services/ui/toast', () => ({ toast: jest.fn() }));

const observer = {};
let loadingEvents = 0;

beforeEach(() => {
  http.resetHttp();
  loadingEvents = 0;
  EventBus.listen(AppEvent.SHOW_LOADING, () => (loadingEvents += 1), observer);
});

afterEach(() => EventBus.remove(AppEvent.SHOW_LOADING, observer));

const reply = (data: unknown) => ({ body: { code: 0, hasError: false, message: '', data } });
const sent = (i = 0) => {
  const { url, method, body } = http.sentRequests[i];
  const address = new URL(url);
  return {
    path: address.pathname.replace(new URL(getBaseApi()).pathname, ''),
    query: address.search,
    method,
    body: body === undefined || body === null ? undefined : JSON.parse(String(body)),
  };
};

describe('the community operations', () => {
  it.each([
    ['fetchCategoriesApi', () => fetchCategoriesApi(), 'GET', '/doctor/cardPost/boardsInfo', '', undefined],
    ['fetchRecommendApi', () => fetchRecommendApi(), 'GET', '/doctor/cardPost/cardPostType', '', undefined],
    [
      'fetchRecommendsApi',
      () => fetchRecommendsApi(2, 20),
      'GET',
      '/doctor/cardPost/getCardPostInfoByGood',
      '?pageNum=2&limit=20',
      undefined,
    ],
    [
      'fetchAttentionsApi',
      () => fetchAttentionsApi(1, 20),
      'GET',
      '/doctor/cardPost/myRelationCardPost',
      '?pageNum=1&limit=20',
      undefined,
    ],
    [
      'fetchRefreshCountApi without a board counts all boards',
      () => fetchRefreshCountApi(),
      'GET',
      '/doctor/cardPost/refresh/countInfo',
      '?boardsId=-1',
      undefined,
    ],
    [
      'postAttentionsApi following',
      () => postAttentionsApi(31, 2, true),
      'POST',
      '/doctor/concernRelation/insertRelationInfo',
      '',
      { concernedPersonId: 31, concernedUserType: 2 },
    ],
    [
      'postAttentionsApi unfollowing',
      () => postAttentionsApi(31, 2, false),
      'POST',
      '/doctor/concernRelation/unfollowRelation',
      '',
      { concernedPersonId: 31, concernedUserType: 2 },
    ],
    [
      'postAttentionsApi with its defaults unfollows person 0, a doctor',
      () => postAttentionsApi(),
      'POST',
      '/doctor/concernRelation/unfollowRelation',
      '',
      { concernedPersonId: 0, concernedUserType: 2 },
    ],
    [
      'postPraiseApi',
      () => postPraiseApi(501, 3),
      'POST',
      '/doctor/cardPost/praise',
      '?cardPostId=501&cardType=3',
      undefined,
    ],
    [
      'fetchInvitedCommentApi',
      () => fetchInvitedCommentApi(),
      'GET',
      '/doctor/cardPost/invite/invited_comment',
      '',
      undefined,
    ],
    [
      'cleanInvitedCommentApi',
      () => cleanInvitedCommentApi(9),
      'POST',
      '/doctor/carousel/is_read',
      '?id=9',
      undefined,
    ],
    [
      'cleanInvitedCommentApi without an id',
      () => cleanInvitedCommentApi(),
      'POST',
      '/doctor/carousel/is_read',
      '?id=0',
      undefined,
    ],
    [
      'fetchWaitFriList',
      () => fetchWaitFriList(999, 1),
      'GET',
      '/doctor/friend/waithandle/list',
      '?limit=999&pageNum=1',
      undefined,
    ],
    [
      'fetchFirendList asks for page 1 of 999 whatever it is given',
      () => fetchFirendList({ pageNum: 4, limit: 10 }),
      'POST',
      '/doctor/friend/list',
      '',
      { pageNum: 1, limit: 999 },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    http.replyWith(reply(null));
    await call();
    expect(sent()).toEqual({ method, path, query, body });
    expect(loadingEvents).toBe(0);
  });
});
