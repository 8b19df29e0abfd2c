import * as http from '../platform/http/testing';
import { okReply as reply, withRequestDouble } from '../../jest/requestDouble';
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

const { loadingEvents, sent } = withRequestDouble();

// Where each operation is served, and with which fields, is checked against the local platform
// (integration/community.test.ts); here what the operations make of their arguments.
describe('the community operations', () => {
  it.each([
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
      'cleanInvitedCommentApi without an id',
      () => cleanInvitedCommentApi(),
      'POST',
      '/doctor/carousel/is_read',
      '?id=0',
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
  });

  it('none of them covers the screen with the loading overlay', async () => {
    http.replyWith(reply(null));
    await Promise.all([
      fetchCategoriesApi(),
      fetchRecommendApi(),
      fetchRecommendsApi(1, 20),
      fetchAttentionsApi(1, 20),
      fetchRefreshCountApi(),
      postAttentionsApi(31, 2, true),
      postPraiseApi(501, 3),
      fetchInvitedCommentApi(),
      cleanInvitedCommentApi(9),
      fetchWaitFriList(999, 1),
      fetchFirendList(),
    ]);
    expect(http.sentRequests).toHaveLength(11);
    expect(loadingEvents()).toBe(0);
  });
});
