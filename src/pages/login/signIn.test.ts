import { CommonActions } from '@react-navigation/native';

import * as http from '../../platform/http/testing';
import { pushCalls, resetPush } from '../../platform/push/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { login } from './signIn';

beforeEach(() => {
  http.resetHttp();
  resetPush();
  AppGlobals.isLogin = false;
});

describe('the sign-in step', () => {
  it('with data: logs in, tells the push client the number and alias, and resets to home', async () => {
    http.replyWith({ body: { code: 0, hasError: false, message: '', data: { doctorId: 1 } } });
    const navigation = { dispatch: jest.fn() };
    await expect(login({ loginPhone: '13800000001', loginVCode: '123456' }, navigation)).resolves.toBe(true);
    expect(AppGlobals.isLogin).toBe(true);
    expect(pushCalls.map((c) => [c.name, ...c.args])).toEqual([
      ['setMobileNumber', 2019, '13800000001'],
      ['setAlias', 2020, '13800000001'],
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }),
    );
    expect(JSON.parse(http.sentRequests[0].body as string)).toMatchObject({
      loginPhone: '13800000001',
      loginVCode: '123456',
      role: 2,
      appType: 8,
      source: 2,
    });
  });

  it.each([
    ['a refusal', { body: { code: 1, hasError: true, message: '验证码错误', data: null } }],
    ['a reply without data', { body: { code: 0, hasError: false, message: '', data: null } }],
  ])('%s changes nothing', async (_name, reply) => {
    http.replyWith(reply);
    const navigation = { dispatch: jest.fn() };
    await expect(login({ loginPhone: '13800000001', loginVCode: '1' }, navigation)).resolves.toBe(false);
    expect(AppGlobals.isLogin).toBe(false);
    expect(pushCalls).toEqual([]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('an HTTP error status leaves the form as it is, without a failure escaping', async () => {
    http.replyWith({ status: 500, body: 'oops', headers: { 'content-type': 'text/plain' } });
    const navigation = { dispatch: jest.fn() };
    await expect(login({ loginPhone: '13800000001', loginVCode: '123456' }, navigation)).resolves.toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(AppGlobals.isLogin).toBe(false);
  });

  it('the caller cannot override role, appType or source', async () => {
    http.replyWith({ body: { code: 0, hasError: false, message: '', data: {} } });
    await login(
      { loginPhone: '1', loginVCode: '2', role: 1, appType: 1, source: 9 },
      { dispatch: jest.fn() },
    );
    expect(JSON.parse(http.sentRequests[0].body as string)).toMatchObject({ role: 2, appType: 8, source: 2 });
  });
});
