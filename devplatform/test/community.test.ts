import { POST_COUNT } from '../src/data/community';
import { Client, withPlatform } from './support';

const UNCERTIFIED = '13800000002';

const local = withPlatform();

const doctor = (mobile?: string) => local.signedIn(mobile);

interface Post {
  cardPostId: number;
  cardType: number;
  personId: number;
  userType: number;
  userId: number;
  isConcern: number;
  praiseNum: number;
  isPraise: boolean;
  imgUrls: string;
  description: string;
  isEssence: boolean;
  commentNum: number;
}

const api = (path: string) => `/api${path}`;
async function dataOf<T = unknown>(client: Client, method: string, path: string, json?: unknown): Promise<T> {
  const answer = await client.call(method, api(path), json === undefined ? {} : { json });
  expect(answer.body).toMatchObject({ code: 0, hasError: false });
  return answer.body.data as T;
}
const featured = (client: Client, pageNum: number) =>
  dataOf<Post[]>(client, 'GET', `/doctor/cardPost/getCardPostInfoByGood?pageNum=${pageNum}&limit=20`);
const followed = (client: Client, pageNum = 1) =>
  dataOf<Post[]>(client, 'GET', `/doctor/cardPost/myRelationCardPost?pageNum=${pageNum}&limit=20`);

describe('the feeds', () => {
  it('page the featured feed by 20 over several pages, with every kind of body', async () => {
    const client = await doctor();
    const pages = await Promise.all([1, 2, 3, 4].map((n) => featured(client, n)));
    expect(pages.map((p) => p.length)).toEqual([20, 20, POST_COUNT - 40, 0]);
    const all = pages.flat();
    expect(new Set(all.map((p) => p.cardType))).toEqual(new Set([1, 2, 3, 4]));
    expect(all.some((p) => p.isEssence)).toBe(true);
    expect(all.some((p) => p.commentNum >= 50)).toBe(true);
    expect(all.some((p) => p.description.includes('data-doctor-id'))).toBe(true);
    expect(all.some((p) => p.description.includes('<script>') && p.description.includes('onerror='))).toBe(
      true,
    );
    const pictureCounts = new Set(all.map((p) => (p.imgUrls ? p.imgUrls.split(',').length : 0)));
    expect([1, 2, 4].every((n) => pictureCounts.has(n))).toBe(true);
  });

  it('follow and unfollow change the follow state of every later reply and the followed feed', async () => {
    const client = await doctor();
    const [first] = await featured(client, 1);
    expect(first.isConcern).toBe(1);
    const before = (await followed(client)).length;
    const body = { concernedPersonId: first.personId, concernedUserType: first.userType };
    await dataOf(client, 'POST', '/doctor/concernRelation/insertRelationInfo', body);
    const after = await featured(client, 1);
    expect(after.filter((p) => p.personId === first.personId).every((p) => p.isConcern === 0)).toBe(true);
    expect((await followed(client)).length).toBeGreaterThan(before);
    await dataOf(client, 'POST', '/doctor/concernRelation/unfollowRelation', body);
    expect((await featured(client, 1))[0].isConcern).toBe(1);
  });

  it('refuses following oneself or nobody', async () => {
    const client = await doctor();
    for (const json of [
      { concernedPersonId: 10001, concernedUserType: 2 },
      { concernedPersonId: 99999, concernedUserType: 2 },
    ]) {
      const answer = await client.call('POST', api('/doctor/concernRelation/insertRelationInfo'), { json });
      expect(answer.body.hasError).toBe(true);
    }
  });

  it('counts a like once and shows it in later replies', async () => {
    const client = await doctor();
    const post = (await featured(client, 1)).find((p) => !p.isPraise)!;
    const path = `/doctor/cardPost/praise?cardPostId=${post.cardPostId}&cardType=${post.cardType}`;
    await dataOf(client, 'POST', path);
    const again = await client.call('POST', api(path));
    expect(again.body.hasError).toBe(true);
    const later = (await featured(client, 1)).find((p) => p.cardPostId === post.cardPostId)!;
    expect(later).toMatchObject({ isPraise: true, praiseNum: post.praiseNum + 1 });
  });

  it('reports new posts once', async () => {
    const client = await doctor();
    const path = '/doctor/cardPost/refresh/countInfo?boardsId=-1';
    expect(await dataOf(client, 'GET', path)).toEqual({ count: 3 });
    expect(await dataOf(client, 'GET', path)).toEqual({ count: 0 });
  });
});

describe('invitations', () => {
  it('offers an invitation until it is marked read', async () => {
    const client = await doctor();
    const invitation = await dataOf<{ id: number; inviteName: string }>(
      client,
      'GET',
      '/doctor/cardPost/invite/invited_comment',
    );
    expect(invitation).toMatchObject({ inviteName: '陈芳' });
    await dataOf(client, 'POST', `/doctor/carousel/is_read?id=${invitation.id}`);
    expect(await dataOf(client, 'GET', '/doctor/cardPost/invite/invited_comment')).toEqual({});
  });
});

describe('colleague requests', () => {
  interface Request {
    id: number;
    userId: number;
    doctorId: number;
    readState: number;
  }
  const pending = (client: Client) =>
    dataOf<Request[]>(client, 'GET', '/doctor/friend/waithandle/list?limit=999&pageNum=1');

  it('lists the pending requests and takes an answered one off', async () => {
    const client = await doctor();
    const [first, second] = await pending(client);
    expect(first.readState).toBe(0);
    expect(second.readState).toBe(1);
    await dataOf(client, 'POST', '/doctor/friend/handle', {
      reqUserId: first.userId,
      reqDoctorId: first.doctorId,
      status: 1,
    });
    await dataOf(client, 'POST', `/doctor/remind/readed?remindId=${first.id}&type=5`);
    expect((await pending(client)).map((r) => r.id)).toEqual([second.id]);
    const twice = await client.call('POST', api('/doctor/friend/handle'), {
      json: { reqUserId: first.userId, reqDoctorId: first.doctorId, status: 2 },
    });
    expect(twice.body.hasError).toBe(true);
  });

  it.each([
    [1, true],
    [2, false],
  ])('status %i files the requester as a colleague: %s', async (status, filed) => {
    const client = await doctor();
    const colleagueIds = async () =>
      (
        await dataOf<{ list: { invitedDoctorId: number }[] }>(client, 'POST', '/doctor/friend/list', {
          pageNum: 1,
          limit: 999,
        })
      ).list.map((c) => c.invitedDoctorId);
    const [first] = await pending(client);
    expect(await colleagueIds()).not.toContain(first.doctorId);
    await dataOf(client, 'POST', '/doctor/friend/handle', {
      reqUserId: first.userId,
      reqDoctorId: first.doctorId,
      status,
    });
    expect((await colleagueIds()).includes(first.doctorId)).toBe(filed);
  });

  it('are for certified doctors only', async () => {
    const client = await doctor(UNCERTIFIED);
    const answer = await client.call('GET', api('/doctor/friend/waithandle/list?limit=999&pageNum=1'));
    expect(answer.body.code).toBe(2002);
  });
});
