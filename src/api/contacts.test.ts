import * as http from '../platform/http/testing';
import { withRequestDouble } from '../../jest/requestDouble';
import { deleteFriendApi, getMyFriendListApi, IncompleteFriendListError, type Colleague } from './contacts';

jest.mock('../services/ui/toast', () => ({ toast: jest.fn() }));

withRequestDouble();

const colleagues = (from: number, count: number): Colleague[] =>
  Array.from({ length: count }, (_, i) => ({ invitedUserId: from + i, name: `医生${from + i}` }));

const listReply = (list: Colleague[], totalSize: number) => ({
  body: { code: 0, hasError: false, message: '', data: { list, totalSize } },
});

const bodies = () => http.sentRequests.map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

/** A platform holding `total` colleagues, paged as the real one does. */
function platformWith(total: number, override?: (pageNum: number) => http.FakeReply | undefined) {
  const all = colleagues(1, total);
  http.setHttpHandler((_url, req) => {
    const { pageNum, limit } = JSON.parse(String(req.body)) as { pageNum: number; limit: number };
    const special = override?.(pageNum);
    return http.fakeResponse(special ?? listReply(all.slice((pageNum - 1) * limit, pageNum * limit), total));
  });
}

const listOf = (result: unknown) => (result as { data: { list: Colleague[] } }).data.list;

describe('the colleague list', () => {
  it.each([
    [0, [1]],
    [99, [1]],
    [100, [1, 2]],
    [130, [1, 2]],
    [250, [1, 2, 3]],
  ])('with %i colleagues asks for pages %j and lists everyone once', async (total, pages) => {
    platformWith(total);
    const result = await getMyFriendListApi();
    expect(bodies().map((b) => b.pageNum)).toEqual(pages);
    expect(bodies().every((b) => b.limit === 100)).toBe(true);
    const ids = listOf(result).map((c) => c.invitedUserId);
    expect(ids).toEqual(colleagues(1, total).map((c) => c.invitedUserId));
  });

  it("keeps the caller's fields but always pages itself", async () => {
    platformWith(5);
    await getMyFriendListApi({ keyword: '王', pageNum: 9, limit: 3 });
    expect(bodies()).toEqual([{ keyword: '王', pageNum: 1, limit: 100 }]);
    expect(http.sentRequests[0].url).toMatch(/\/doctor\/friend\/list$/);
    expect(http.sentRequests[0].method).toBe('POST');
  });

  it('yields a first page that is no list as it came', async () => {
    http.replyWith({ body: { code: 1, hasError: true, message: '出错了', data: null } });
    expect(await getMyFriendListApi()).toBe('');
    expect(http.sentRequests).toHaveLength(1);
  });

  it.each([
    ['an error reply', { body: { code: 1, hasError: true, message: '出错了', data: null } }],
    ['a server failure', { status: 500, body: 'down' }],
  ])('rejects when a later page brings %s, instead of listing the first 100 only', async (_what, reply) => {
    platformWith(250, (pageNum) => (pageNum === 2 ? reply : undefined));
    await expect(getMyFriendListApi()).rejects.toBeTruthy();
  });

  it('rejects with what is missing when a later page is no list', async () => {
    platformWith(150, (pageNum) =>
      pageNum === 2 ? { body: { code: 0, hasError: false, message: '', data: {} } } : undefined,
    );
    await expect(getMyFriendListApi()).rejects.toEqual(new IncompleteFriendListError(2));
  });

  it('rejects with the colleagues that came before the page that failed', async () => {
    platformWith(250, (pageNum) => (pageNum === 3 ? { status: 500, body: 'down' } : undefined));
    const failure = await getMyFriendListApi().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(IncompleteFriendListError);
    expect((failure as IncompleteFriendListError).pageNum).toBe(3);
    expect((failure as IncompleteFriendListError).arrived.map((c) => c.invitedUserId)).toEqual(
      colleagues(1, 200).map((c) => c.invitedUserId),
    );
  });

  it('stops when the platform answers the same full page again and again', async () => {
    const page = colleagues(1, 100);
    http.setHttpHandler(() => http.fakeResponse(listReply(page, 100)));
    const result = await getMyFriendListApi();
    expect(http.sentRequests).toHaveLength(2);
    expect(listOf(result)).toHaveLength(100);
  });
});

it('deletes a colleague by user id', async () => {
  http.replyWith({ body: { code: 0, hasError: false, message: '', data: null } });
  await deleteFriendApi(50001);
  expect(http.sentRequests[0].url).toMatch(/\/doctor\/friend\/delete$/);
  expect(bodies()).toEqual([{ invitedUserId: 50001 }]);
});
