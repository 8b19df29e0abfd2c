/**
 * The community operations against the local platform over loopback: each one is asked where and
 * how the platform serves it, which a wrong path, method or field would break.
 */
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
  type BoardRecord,
  type ColleagueList,
  type ColleagueRequest,
  type HighlightRecord,
  type InvitationRecord,
  type NewPostCount,
  type PostRecord,
} from '../src/api/community';
import * as http from '../src/platform/http/testing';
import * as kv from '../src/platform/keyValueStore/testing';
import * as secure from '../src/platform/secureStore/testing';
import type { Reply } from '../src/services/request/types';
import { signInAs, withLocalPlatform } from './localPlatform';

/**
 * Has to be called while the file loads, since it registers hooks. Its beforeAll starts the
 * platform before the beforeEach below uses it.
 */
const local = withLocalPlatform();

// The sign-in needs the cookie jar in place, so it comes after the HTTP set-up. The toasts are
// emptied last, so that one shown during the sign-in does not fail the check after each test.
beforeEach(async () => {
  local.platform.testing.reset();
  http.resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  http.useRealHttpWithCookieJar();
  await signInAs(local);
  local.toasts.length = 0;
});

/** The data of a reply that went through; anything else fails the test. */
async function dataOf<T>(call: Promise<unknown>): Promise<T> {
  // The cast checks nothing at run time: only code and hasError are verified, and T is the
  // caller's word for the shape of the data.
  const reply = (await call) as Reply<T>;
  expect(reply).toMatchObject({ code: 0, hasError: false });
  return reply.data;
}

// Runs after each test, so a call that returns good data but also shows the user a toast still
// fails.
afterEach(() => expect(local.toasts).toEqual([]));

describe('the community against the platform', () => {
  it('reads the boards, the highlights and the count of new posts', async () => {
    expect((await dataOf<BoardRecord[]>(fetchCategoriesApi())).length).toBeGreaterThan(0);
    expect(await dataOf<HighlightRecord>(fetchRecommendApi())).toHaveProperty('oneRecommend.cardPostId');
    expect(await dataOf<NewPostCount>(fetchRefreshCountApi())).toEqual({ count: expect.any(Number) });
  });

  it('pages the featured feed by the page and size it asks for', async () => {
    const first = await dataOf<PostRecord[]>(fetchRecommendsApi(1, 20));
    const second = await dataOf<PostRecord[]>(fetchRecommendsApi(2, 20));
    expect([first.length, second.length]).toEqual([20, 20]);
    // Two full pages could be the same page served twice; the first post of page 1 must therefore
    // be missing from page 2.
    expect(second.map((p) => p.cardPostId)).not.toContain(first[0].cardPostId);
  });

  it('follows an author into the followed feed and out again', async () => {
    const [post] = await dataOf<PostRecord[]>(fetchRecommendsApi(1, 20));
    // Authors are compared by user type and person id together, so an equal id under another user
    // type does not count as the same author.
    const authorOf = (p: PostRecord) => `${p.userType}:${p.personId}`;
    await dataOf(postAttentionsApi(post.personId, post.userType, true));
    const followed = await dataOf<PostRecord[]>(fetchAttentionsApi(1, 20));
    expect(followed.map(authorOf)).toContain(authorOf(post));
    await dataOf(postAttentionsApi(post.personId, post.userType, false));
    // The feed is fetched again after the unfollow, so both directions are read from the platform
    // and not from the replies to the follow calls.
    expect((await dataOf<PostRecord[]>(fetchAttentionsApi(1, 20))).map(authorOf)).not.toContain(
      authorOf(post),
    );
  });

  it('likes a post once', async () => {
    const [post] = await dataOf<PostRecord[]>(fetchRecommendsApi(1, 20));
    await dataOf(postPraiseApi(post.cardPostId, post.cardType));
    // Takes the first post of a fresh fetch, which works as long as the like leaves the feed's
    // order alone. The cardPostId in the check below makes a changed order fail instead of testing
    // another post.
    const [again] = await dataOf<PostRecord[]>(fetchRecommendsApi(1, 20));
    expect(again).toMatchObject({ cardPostId: post.cardPostId, isPraise: true });
  });

  it('marks the open invitation seen, after which none is offered', async () => {
    const invitation = await dataOf<InvitationRecord>(fetchInvitedCommentApi());
    expect(invitation.id).toBeDefined();
    await dataOf(cleanInvitedCommentApi(invitation.id));
    // Passes when the id is missing and also when a different invitation is offered; only the same
    // one coming back fails. The reply must still carry an object, as reading id from null would
    // throw.
    expect((await dataOf<InvitationRecord>(fetchInvitedCommentApi())).id).not.toBe(invitation.id);
  });

  it('lists the colleague requests and the colleagues', async () => {
    const requests = await dataOf<ColleagueRequest[]>(fetchWaitFriList(999, 1));
    expect(requests.length).toBeGreaterThan(0);
    const colleagues = await dataOf<ColleagueList>(fetchFirendList());
    // list is optional. Without it the length is undefined, which toBeGreaterThan rejects, so a
    // missing list fails like an empty one.
    expect(colleagues.list?.length).toBeGreaterThan(0);
  });
});
