import * as http from '../platform/http/testing';
import { getBaseApi } from '../services/env/environment';
import { okReply, withRequestDouble } from '../../jest/requestDouble';
import {
  changePhoneApi,
  changePswApi,
  editNickNameApi,
  getPushDNDConfigApi,
  logoutApi,
  setPushDNDApi,
} from './account';

jest.mock('../services/ui/toast', () => ({ toast: jest.fn() }));

const { loadingEvents } = withRequestDouble();

beforeEach(() => http.replyWith(okReply(true)));

const SETTINGS = [
  { name: '付款提醒', type: 1, isOpen: 1 as const, isOpenDnd: 0 as const },
  { name: '免打扰' },
];

describe('the account operations', () => {
  it.each([
    ['logoutApi', () => logoutApi(), 'POST', '/doctor/account/log/out', undefined],
    [
      'editNickNameApi: the nickname in the query of an empty POST',
      () => editNickNameApi({ nickname: '李 医生&' }),
      'POST',
      '/doctor/account/info/update?nickname=%E6%9D%8E%20%E5%8C%BB%E7%94%9F%26',
      undefined,
    ],
    [
      'changePswApi: the record and role 2, which wins over the caller',
      () => changePswApi({ tel: '13800000001', pwd: 'Abc12345', vcode: '123456', role: 9 }),
      'POST',
      '/doctor/account/reset/pwd',
      { tel: '13800000001', pwd: 'Abc12345', vcode: '123456', role: 2 },
    ],
    [
      'changePhoneApi: the number after the path, the code in the query',
      () => changePhoneApi({ code: '654321' }, '13912345678'),
      'PUT',
      '/doctor/account/phone/13912345678?code=654321',
      undefined,
    ],
    ['getPushDNDConfigApi', () => getPushDNDConfigApi(), 'GET', '/doctor/msg_notify_config', undefined],
    [
      'setPushDNDApi: the whole list as the body',
      () => setPushDNDApi(SETTINGS),
      'PUT',
      '/doctor/msg_notify_config/batch',
      SETTINGS,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await expect(call()).resolves.toMatchObject({ code: 0, data: true });
    expect(http.sentRequests).toHaveLength(1);
    const [sent] = http.sentRequests;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(`${getBaseApi()}${path}`);
    expect(sent.body === undefined ? undefined : JSON.parse(sent.body as string)).toEqual(body);
    expect(loadingEvents()).toBe(0);
  });

  it('keeps a number that is no number inside its path segment', async () => {
    await changePhoneApi({ code: '1' }, '../log/out');
    expect(http.sentRequests[0].url).toBe(`${getBaseApi()}/doctor/account/phone/..%2Flog%2Fout?code=1`);
  });

  it('passes an HTTP failure on unchanged', async () => {
    http.replyWith({ status: 500, body: 'down' });
    await expect(logoutApi()).rejects.toBe(500);
  });
});
