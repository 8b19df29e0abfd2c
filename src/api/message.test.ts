import * as http from '../platform/http/testing';
import { okReply as reply, withRequestDouble } from '../../jest/requestDouble';
import {
  cancelNewsItem,
  fetchAllUnreadCount,
  friendsHandle,
  getMessageListApi,
  getMessageNumberApi,
  getRemindReaded,
} from './message';

jest.mock('../services/ui/toast', () => ({ toast: jest.fn() }));

const { loadingEvents, sent } = withRequestDouble();

describe('the message operations', () => {
  it.each([
    [
      'getMessageListApi without arguments',
      () => getMessageListApi(),
      'GET',
      '/doctor/consult/list',
      '?pageNum=1&limit=10',
    ],
    [
      'getMessageListApi for patients',
      () => getMessageListApi(3, 10, 0),
      'GET',
      '/doctor/consult/list',
      '?pageNum=3&limit=10&otherRoles=0',
    ],
    [
      'getMessageNumberApi',
      () => getMessageNumberApi('1,2,3'),
      'GET',
      '/doctor/remind/per_unread/count',
      '?typeLs=1%2C2%2C3',
    ],
    ['cancelNewsItem', () => cancelNewsItem(42), 'DELETE', '/doctor/consult/latest/42', ''],
    [
      'cancelNewsItem of an id with a slash',
      () => cancelNewsItem('a/..'),
      'DELETE',
      '/doctor/consult/latest/a%2F..',
      '',
    ],
    ['getRemindReaded', () => getRemindReaded(7, 5), 'POST', '/doctor/remind/readed', '?remindId=7&type=5'],
  ])('%s', async (_name, call, method, path, query) => {
    http.replyWith(reply(null));
    await call();
    expect(sent()).toMatchObject({ method, path, query });
    expect(loadingEvents()).toBe(0);
  });

  it.each(['..', '.'])('cancelNewsItem of the id %j sends nothing', async (id) => {
    http.replyWith(reply(null));
    await expect(cancelNewsItem(id)).resolves.toBe('');
    expect(http.sentRequests).toHaveLength(0);
  });

  it('friendsHandle posts the colleague and the answer as JSON', async () => {
    http.replyWith(reply(null));
    await friendsHandle(11, 12, 2);
    expect(sent()).toMatchObject({ method: 'POST', path: '/doctor/friend/handle' });
    expect(sent().body).toEqual({ reqUserId: 11, reqDoctorId: 12, status: 2 });
  });
});

describe('fetchAllUnreadCount', () => {
  it('asks both totals at once, the first with an empty otherRoleLs', async () => {
    const answers: (() => void)[] = [];
    http.setHttpHandler(
      (url) =>
        new Promise((resolve) => {
          const all = new URL(url).searchParams.get('otherRoleLs') === '';
          answers.push(() => resolve(http.fakeResponse(reply(all ? 150 : 4))));
        }),
    );
    const totals = fetchAllUnreadCount();
    await new Promise((r) => setTimeout(r, 0));
    // Both are out before either is answered.
    expect(http.sentRequests.map((r) => new URL(r.url).search)).toEqual(['?otherRoleLs=', '?otherRoleLs=0']);
    answers.forEach((answer) => answer());
    await expect(totals).resolves.toEqual({ doctorMsgCount: 150, patientMsgCount: 4 });
  });

  it('leaves out a total whose request was toasted, and fails without a connection', async () => {
    http.setHttpHandler((url) =>
      new URL(url).searchParams.get('otherRoleLs') === ''
        ? http.fakeResponse({ body: { code: 1, hasError: true, message: '出错了', data: null } })
        : http.fakeResponse(reply(3)),
    );
    await expect(fetchAllUnreadCount()).resolves.toEqual({ doctorMsgCount: undefined, patientMsgCount: 3 });
    http.setHttpHandler(null);
    await expect(fetchAllUnreadCount()).rejects.toThrow();
  });
});
