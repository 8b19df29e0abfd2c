import { startDevPlatform, type DevPlatform } from '../src/server';
import { CERTIFIED, Client, signInWithCode } from './support';

// The large data set: long lists for 李明, switched on at the start or through the test controls.

const started: DevPlatform[] = [];

async function platform(largeData?: boolean): Promise<DevPlatform> {
  const p = await startDevPlatform({ quiet: true, smsCooldownMs: 0, log: () => {}, largeData });
  started.push(p);
  return p;
}

afterAll(() => Promise.all(started.map((p) => p.close())));

async function signedIn(p: DevPlatform): Promise<Client> {
  const client = new Client(p.origin);
  await signInWithCode(p, client, CERTIFIED);
  return client;
}

async function pageLength(client: Client, pageNum: number, limit = 10): Promise<number> {
  const answer = await client.get(`/api/doctor/consult/list?pageNum=${pageNum}&limit=${limit}`);
  expect(answer.body).toMatchObject({ code: 0, hasError: false });
  return (answer.body.data as unknown[]).length;
}

describe('the large data set', () => {
  it('holds 1,000 conversations in pages of ten, and the unread totals follow them', async () => {
    const client = await signedIn(await platform(true));
    expect(await pageLength(client, 1)).toBe(10);
    expect(await pageLength(client, 100)).toBe(10);
    expect(await pageLength(client, 101)).toBe(0);
    const first = await client.get('/api/doctor/consult/list?pageNum=1&limit=50');
    const ids = (first.body.data as { id: number }[]).map((row) => row.id);
    expect(new Set(ids).size).toBe(50);
    const unread = await client.get('/api/doctor/consult/all/unread/count');
    expect(unread.body.data).toBeGreaterThan(0);
  });

  it('holds 500 posts in 25 pages of 20, a long followed feed, and 500 colleagues', async () => {
    const client = await signedIn(await platform(true));
    const feed = async (path: string, pageNum: number) => {
      const answer = await client.get(`/api/doctor/cardPost/${path}?pageNum=${pageNum}&limit=20`);
      expect(answer.body).toMatchObject({ code: 0, hasError: false });
      return answer.body.data as { cardPostId: number }[];
    };
    expect(await feed('getCardPostInfoByGood', 25)).toHaveLength(20);
    expect(await feed('getCardPostInfoByGood', 26)).toHaveLength(0);
    expect(await feed('myRelationCardPost', 5)).toHaveLength(20);
    const colleagues = await client.post('/api/doctor/friend/list', { limit: 100, pageNum: 1 });
    expect(colleagues.body.data.list).toHaveLength(100);
    expect(colleagues.body.data.totalSize).toBe(500);
  });

  it('takes other lengths for its lists, as the growth figures of the bench ask', async () => {
    const p = await startDevPlatform({
      quiet: true,
      smsCooldownMs: 0,
      log: () => {},
      largeData: true,
      largeDataSizes: { conversations: 5000, posts: 100 },
    });
    started.push(p);
    const client = await signedIn(p);
    expect(await pageLength(client, 500)).toBe(10);
    expect(await pageLength(client, 501)).toBe(0);
    const posts = await client.get('/api/doctor/cardPost/getCardPostInfoByGood?pageNum=5&limit=20');
    expect(posts.body.data).toHaveLength(20);
    const after = await client.get('/api/doctor/cardPost/getCardPostInfoByGood?pageNum=6&limit=20');
    expect(after.body.data).toHaveLength(0);
  });

  it('is switched on and off by the test control, and a reset goes back to the start setting', async () => {
    const p = await platform();
    const client = await signedIn(p);
    expect(await pageLength(client, 3)).toBe(3);

    const on = await fetch(`${p.origin}/__test__/large-data`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on: true }),
    });
    expect(await on.json()).toEqual({ ok: true, largeData: true });
    expect(await pageLength(client, 100)).toBe(10);

    p.testing.reset();
    const again = await signedIn(p);
    expect(await pageLength(again, 4)).toBe(0);
  });

  it.each([[{}], [{ on: 'yes' }], [{ on: 1 }]])(
    'refuses a switch that is not true or false: %j',
    async (body) => {
      const p = await platform();
      const answer = await fetch(`${p.origin}/__test__/large-data`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect(answer.status).toBe(400);
    },
  );
});
