import { Platform } from 'react-native';

import * as http from '../../platform/http/testing';
import * as kv from '../../platform/keyValueStore/testing';
import * as secure from '../../platform/secureStore/testing';
import { AppGlobals } from '../AppGlobals';
import { getBaseApi } from '../env/environment';
import { AppEvent } from '../ui/AppEvent';
import { EventBus } from '../ui/EventBus';
import { NavigationService } from '../ui/NavigationService';
import * as toastModule from '../ui/toast';
import { request, UNREADABLE_REPLY_MESSAGE } from './request';

jest.mock('../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../ui/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), navigateToWebView: jest.fn(), getCurrentRouteName: jest.fn() },
}));

const toast = toastModule.toast as jest.Mock;
const navigate = NavigationService.navigate as jest.Mock;

let events: string[] = [];
const observer = {};

beforeEach(() => {
  http.resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  toast.mockClear();
  navigate.mockClear();
  events = [];
  AppGlobals.isLogin = true;
  AppGlobals.doctorState = null;
  AppGlobals.showAuthModal = false;
  AppGlobals.doctorToken = undefined;
  EventBus.listen(AppEvent.SHOW_LOADING, () => events.push('show'), observer);
  EventBus.listen(AppEvent.HIDE_LOADING, () => events.push('hide'), observer);
  EventBus.listen(AppEvent.SHOW_COMMON_MODAL, () => events.push('modal'), observer);
});

afterEach(() => {
  for (const name of Object.values(AppEvent)) EventBus.remove(name, observer);
});

const ok = (data: unknown = null, code = 0) => ({ body: { code, hasError: false, message: '', data } });
const refusal = (message: string, code = 1) => ({ body: { code, hasError: true, message, data: null } });

describe('building the request', () => {
  it('prefixes the API base URL, adds the query and the version header', async () => {
    http.replyWith(ok());
    await request({ endpoint: '/vcode/send', qs: { mobile: '13800000001' } });
    const [sent] = http.sentRequests;
    expect(sent.url).toBe(`${getBaseApi()}/vcode/send?mobile=13800000001`);
    expect(sent.method).toBe('GET');
    expect(sent.headers[Platform.OS === 'android' ? 'DR_V' : 'DR_IOS_V']).toEqual(expect.any(String));
    expect(sent.headers['Access-Control-Allow-Origin']).toBe('*');
    expect(sent.body).toBeUndefined();
  });

  it('prefers a complete url over the endpoint', async () => {
    http.replyWith(ok());
    await request({ url: 'http://other.test/a', endpoint: '/ignored' });
    expect(http.sentRequests[0].url).toBe('http://other.test/a');
  });

  it.each([
    ['POST', { a: 1 }, '{"a":1}', true],
    ['POST', undefined, undefined, true],
    ['PUT', { a: 1 }, '{"a":1}', true],
    ['DELETE', { a: 1 }, '{"a":1}', false],
    ['GET', undefined, undefined, false],
  ])('json %s with body %j sends %s (json headers: %s)', async (method, body, sentBody, jsonHeaders) => {
    http.replyWith(ok());
    await request({ endpoint: '/x', method, body });
    const [sent] = http.sentRequests;
    expect(sent.body).toBe(sentBody);
    expect(sent.headers['Content-Type'] === 'application/json').toBe(jsonHeaders);
    expect(sent.headers.Accept === 'application/json').toBe(jsonHeaders);
  });

  it('sends a form body unchanged and lets the client write its content type', async () => {
    http.replyWith(ok());
    const form = new FormData();
    form.append('file', 'x');
    await request({
      endpoint: '/upload',
      method: 'POST',
      type: 'FORM',
      body: form,
      contentType: 'multipart/form-data',
    });
    const [sent] = http.sentRequests;
    expect(sent.body).toBe(form);
    expect(sent.headers['Content-Type']).toBeUndefined();
  });

  it.each(['method', 'type', 'headers', 'isShowLoading', 'credentials'])(
    'a field given as undefined (%s) takes its default',
    async (field) => {
      http.replyWith(ok({ n: 1 }));
      const result = await request({ endpoint: '/x', body: { a: 1 }, [field]: undefined });
      expect(result).toMatchObject({ data: { n: 1 } });
      expect(toast).not.toHaveBeenCalled();
      const [sent] = http.sentRequests;
      expect(sent.method).toBe('GET');
      expect(sent.headers['Access-Control-Allow-Origin']).toBe('*');
      expect(events).toEqual(['hide']);
    },
  );

  it("replaces the default headers with the caller's record", async () => {
    http.replyWith(ok());
    await request({ endpoint: '/x', headers: { X: '1' } });
    expect(http.sentRequests[0].headers['Access-Control-Allow-Origin']).toBeUndefined();
    expect(http.sentRequests[0].headers.X).toBe('1');
  });
});

describe('results and failures', () => {
  it.each([
    ['success', ok({ n: 1 }), (r: unknown) => expect(r).toMatchObject({ code: 0, data: { n: 1 } }), null],
    ['code 2020', ok(null, 2020), (r: unknown) => expect(r).toEqual({}), null],
    [
      'code 2013 with hasError',
      refusal('未绑定', 2013),
      (r: unknown) => expect(r).toMatchObject({ code: 2013, hasError: true }),
      null,
    ],
    [
      'code 2017 with hasError',
      refusal('x', 2017),
      (r: unknown) => expect(r).toMatchObject({ code: 2017 }),
      null,
    ],
    ['error reply', refusal('验证码错误'), (r: unknown) => expect(r).toBe(''), '验证码错误'],
    ['error reply without message', refusal(''), (r: unknown) => expect(r).toBe(''), '未知错误'],
    [
      'text reply',
      { body: 'pong', headers: { 'content-type': 'text/plain' } },
      (r: unknown) => expect(r).toBe('pong'),
      null,
    ],
    [
      'html reply',
      { body: '<p>x</p>', headers: { 'content-type': 'text/html; charset=utf-8' } },
      (r: unknown) => expect(r).toBe('<p>x</p>'),
      null,
    ],
    [
      'unreadable JSON',
      { body: '<html>', headers: { 'content-type': 'application/json' } },
      (r: unknown) => expect(r).toBe(''),
      UNREADABLE_REPLY_MESSAGE,
    ],
    [
      'no content type',
      { body: '{}', headers: {} },
      (r: unknown) => expect(r).toBe(''),
      UNREADABLE_REPLY_MESSAGE,
    ],
  ])('%s', async (_name, reply, check, toastText) => {
    http.replyWith(reply as http.FakeReply);
    const result = await request({ endpoint: '/x' });
    check(result);
    if (toastText === null) expect(toast).not.toHaveBeenCalled();
    else {
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast.mock.calls[0][0]).toEqual(toastText);
    }
  });

  it('hands an error reply to a caller that asks for it, untoasted; no answer still ends in ""', async () => {
    http.replyWith(refusal('该请求已处理'));
    await expect(request({ endpoint: '/x', passErrorReply: true })).resolves.toMatchObject({
      code: 1,
      hasError: true,
      message: '该请求已处理',
    });
    expect(toast).not.toHaveBeenCalled();
    http.replyWith({ body: '<html>', headers: { 'content-type': 'application/json' } });
    await expect(request({ endpoint: '/x', passErrorReply: true })).resolves.toBe('');
    expect(toast).toHaveBeenCalledWith(UNREADABLE_REPLY_MESSAGE, undefined);
  });

  it('adds the requested address to the reply', async () => {
    http.replyWith(ok());
    const result = await request({ endpoint: '/x', qs: { a: 1 } });
    expect(result).toMatchObject({ url: `${getBaseApi()}/x?a=1` });
  });

  it('hands code 2019 to the toast, which keeps it off the screen', async () => {
    http.replyWith(refusal('静默', 2019));
    await request({ endpoint: '/x' });
    expect(toast).toHaveBeenCalledWith('静默', 2019);
  });

  it.each([
    [502, '服务器开小差了，请稍后再试'],
    [500, null],
    [404, null],
  ])('HTTP %s fails with the status', async (status, toastText) => {
    http.replyWith({ status, body: 'x', headers: { 'content-type': 'text/plain' } });
    await expect(request({ endpoint: '/x', isShowLoading: true })).rejects.toBe(status);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual(['show', 'hide']);
  });

  it('yields nothing and stays quiet when no connection could be made', async () => {
    http.setHttpHandler(null);
    await expect(request({ endpoint: '/x' })).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(events).toEqual(['hide']);
  });
});

describe('loading events', () => {
  it.each([
    ['success with loading', ok(), true, ['show', 'hide']],
    ['success without loading', ok(), false, ['hide']],
    ['error reply hides twice', refusal('x'), true, ['show', 'hide', 'hide']],
  ])('%s', async (_name, reply, isShowLoading, expected) => {
    http.replyWith(reply);
    await request({ endpoint: '/x', isShowLoading });
    expect(events).toEqual(expected);
  });
});

// The time-out is the platform's 30 s, written out: a test that read the constant would pass
// whatever it were set to.
const THIRTY_SECONDS = 30_000;

describe('time-out', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 s with "请求超时" and drops the late answer', async () => {
    jest.useFakeTimers();
    let answer: (r: ReturnType<typeof http.fakeResponse>) => void = () => {};
    http.setHttpHandler(() => new Promise((resolve) => (answer = resolve)));
    const pending = request({ endpoint: '/x', isShowLoading: true });
    await jest.advanceTimersByTimeAsync(THIRTY_SECONDS - 1);
    expect(toast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBe('');
    expect(toast).toHaveBeenCalledWith('请求超时', undefined);
    answer(
      http.fakeResponse({ body: { code: 0, hasError: false, message: '', data: null }, setCookie: 's=1' }),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['show', 'hide']);
    expect(secure.secureValues.has('login_cookie')).toBe(false);
  });
});

describe('time-out of a stalled body', () => {
  afterEach(() => jest.useRealTimers());

  it('bounds the whole answer: headers that come in time with a body that never ends still time out', async () => {
    jest.useFakeTimers();
    http.setHttpHandler(() => ({
      status: 200,
      header: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
      setCookie: () => null,
      text: () => new Promise<string>(() => {}),
    }));
    const pending = request({ endpoint: '/x', isShowLoading: true });
    await jest.advanceTimersByTimeAsync(THIRTY_SECONDS);
    await expect(pending).resolves.toBe('');
    expect(toast).toHaveBeenCalledWith('请求超时', undefined);
    expect(events).toEqual(['show', 'hide', 'hide']);
  });

  it('drops the login headers of an answer whose body came too late', async () => {
    jest.useFakeTimers();
    AppGlobals.isLogin = false;
    let finish: (text: string) => void = () => {};
    http.setHttpHandler(() => ({
      status: 200,
      header: (name: string) =>
        ({ 'content-type': 'application/json', doctortoken: 'tok-late' })[name.toLowerCase()] ?? null,
      setCookie: () => 'VELUNA_SESSION=late; Path=/',
      text: () => new Promise<string>((resolve) => (finish = resolve)),
    }));
    const pending = request({ endpoint: '/account/login', method: 'POST' });
    await jest.advanceTimersByTimeAsync(THIRTY_SECONDS);
    await expect(pending).resolves.toBe('');
    finish(JSON.stringify({ code: 0, hasError: false, message: '', data: {} }));
    await jest.advanceTimersByTimeAsync(0);
    expect(AppGlobals.isLogin).toBe(false);
    expect(AppGlobals.doctorToken).toBeUndefined();
    expect(secure.secureValues.size).toBe(0);
  });
});

describe('login headers', () => {
  it('keeps Set-Cookie as a JSON string literal and marks the doctor signed in, on any reply', async () => {
    AppGlobals.isLogin = false;
    http.replyWith({ ...ok(), setCookie: 'VELUNA_SESSION=abc; Path=/; HttpOnly' });
    await request({ endpoint: '/doctor/secre/info' });
    expect(AppGlobals.isLogin).toBe(true);
    expect(secure.secureValues.get('login_cookie')).toBe('"VELUNA_SESSION=abc; Path=/; HttpOnly"');
  });

  it.each([
    ['Max-Age=0', 'VELUNA_SESSION=; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/'],
    ['an Expires in the past', 'VELUNA_SESSION=x; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/'],
    ['several cookies, all expired', 'a=; Max-Age=0, b=; Max-Age=-1'],
  ])('a Set-Cookie that expires the cookie (%s) is no login', async (_name, setCookie) => {
    AppGlobals.isLogin = false;
    http.replyWith({ ...ok(), setCookie });
    await request({ endpoint: '/doctor/account/log/out', method: 'POST' });
    expect(AppGlobals.isLogin).toBe(false);
    expect(secure.secureValues.has('login_cookie')).toBe(false);
  });

  it('a Set-Cookie with one live session among expired cookies is a login', async () => {
    AppGlobals.isLogin = false;
    const setCookie = 'old=; Max-Age=0, VELUNA_SESSION=abc; Max-Age=604800; Path=/';
    http.replyWith({ ...ok(), setCookie });
    await request({ endpoint: '/account/login', method: 'POST' });
    expect(AppGlobals.isLogin).toBe(true);
    expect(secure.secureValues.get('login_cookie')).toBe(JSON.stringify(setCookie));
  });

  it('keeps the doctortoken header, whatever its letter case', async () => {
    http.replyWith({ ...ok(), headers: { DoctorToken: 'tok-1' } });
    await request({ endpoint: '/account/login', method: 'POST' });
    expect(AppGlobals.doctorToken).toBe('tok-1');
    expect(secure.secureValues.get('doctor_token')).toBe('"tok-1"');
  });

  it('still answers when the store cannot write', async () => {
    secure.failSecureStore();
    http.replyWith({ ...ok({ n: 1 }), setCookie: 's=1', headers: { doctortoken: 't' } });
    await expect(request({ endpoint: '/x' })).resolves.toMatchObject({ data: { n: 1 } });
  });

  it('keeps the cookie and the token out of toasts', async () => {
    http.replyWith({
      ...refusal('失败'),
      setCookie: 'secret-cookie',
      headers: { doctortoken: 'secret-token' },
    });
    await request({ endpoint: '/x' });
    const shown = JSON.stringify(toast.mock.calls);
    expect(shown).not.toContain('secret');
  });
});

describe('code 2001', () => {
  it('signed in: clears cookies, opens login once for several replies, forgets the login', async () => {
    secure.secureValues.set('login_cookie', '"s=1"');
    http.replyWith(refusal('用户未登录', 2001));
    await Promise.all([
      request({ endpoint: '/a' }),
      request({ endpoint: '/b' }),
      request({ endpoint: '/c' }),
    ]);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('login', { transitionType: 'BottomToTop' });
    expect(http.httpStats.cookieClears).toBe(3);
    expect(AppGlobals.isLogin).toBe(false);
    await Promise.resolve();
    expect(secure.secureValues.has('login_cookie')).toBe(false);
  });

  it('drops the token together with the login, held and stored', async () => {
    AppGlobals.doctorToken = 'tok-old';
    secure.secureValues.set('doctor_token', '"tok-old"');
    kv.storedValues.set('doctor_token', '"tok-older"');
    http.replyWith(refusal('用户未登录', 2001));
    await request({ endpoint: '/a' });
    expect(AppGlobals.doctorToken).toBeUndefined();
    await Promise.resolve();
    expect(secure.secureValues.has('doctor_token')).toBe(false);
    expect(kv.storedValues.has('doctor_token')).toBe(false);
  });

  it('a refused sign-in that carries a cookie and a token keeps neither', async () => {
    AppGlobals.isLogin = false;
    http.replyWith({
      ...refusal('用户未登录', 2001),
      setCookie: 'VELUNA_SESSION=abc; Path=/',
      headers: { doctortoken: 'tok-refused' },
    });
    await expect(request({ endpoint: '/account/login', method: 'POST' })).resolves.toBe('');
    await Promise.resolve();
    expect(AppGlobals.isLogin).toBe(false);
    expect(AppGlobals.doctorToken).toBeUndefined();
    expect(secure.secureValues.has('doctor_token')).toBe(false);
    expect(secure.secureValues.has('login_cookie')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signed out: only clears the cookies', async () => {
    AppGlobals.isLogin = false;
    http.replyWith(refusal('用户未登录', 2001));
    await expect(request({ endpoint: '/a' })).resolves.toBe('');
    expect(navigate).not.toHaveBeenCalled();
    expect(http.httpStats.cookieClears).toBe(1);
  });
});

describe('code 2002', () => {
  it.each([
    [null, false],
    [0, false],
    [2, true],
    [3, true],
  ])('with doctorState %s the prompt shows: %s', async (state, prompts) => {
    AppGlobals.doctorState = state;
    http.replyWith(refusal('用户未认证', 2002));
    await request({ endpoint: '/a' });
    expect(AppGlobals.showAuthModal).toBe(prompts);
    expect(events.includes('modal')).toBe(prompts);
  });
});
