import { buildAnswerScript, buildPageScript, INIT_TEXT, jsLiteral } from './pageScript';
import { createFakePage } from './testing';

const TRUSTED = ['https://h5.veluna.cn', 'https://static.veluna.cn'];
const PAGE = 'https://h5.veluna.cn/orders/1';
const UNTRUSTED = 'https://evil.example/orders/1';

// The page's own start-up hook, recording what the host hands it.
const RECORDING_INIT =
  'var received = []; window.initAppByVeluna = function (data) { received.push(data); };';

const script = (token?: string, statusBarHeight = 34) =>
  buildPageScript({ trustedOrigins: TRUSTED, token, statusBarHeight });

function trustedPage(pageCode = RECORDING_INIT, href = PAGE) {
  const page = createFakePage(href, { pageCode });
  expect(page.run(script('tok"en</script>'))).toBe(true);
  return page;
}

const lastPosted = (page: ReturnType<typeof createFakePage>) =>
  JSON.parse(page.posted[page.posted.length - 1]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the script run after each load', () => {
  it.each([
    ['a trusted page', PAGE, true],
    ['a page of the static site', 'https://static.veluna.cn/x.html', true],
    ['a look-alike host', 'https://h5.veluna.cn.evil.example/', false],
    ['another port', 'https://h5.veluna.cn:8443/', false],
    ['another origin', UNTRUSTED, false],
  ])('%s (%s): bridge and token handed over: %s; status bar height always', (_case, href, trusted) => {
    const page = createFakePage(href, { pageCode: RECORDING_INIT });
    expect(page.run(script('tok-1', 20))).toBe(true);
    expect(page.window.appStatusBarHeight).toBe(20);
    expect(page.window.received).toEqual(trusted ? [{ token: 'tok-1', text: INIT_TEXT }] : []);
    expect(typeof page.window.velunaApiCore).toBe(trusted ? 'object' : 'undefined');
    expect(typeof page.window.webviewCallback).toBe(trusted ? 'function' : 'undefined');
  });

  it('hands the token over unchanged, whatever characters it holds', () => {
    expect(trustedPage().window.received).toEqual([{ token: 'tok"en</script>', text: INIT_TEXT }]);
  });

  it('leaves the token out when none is held', () => {
    const page = createFakePage(PAGE, { pageCode: RECORDING_INIT });
    page.run(script(undefined));
    expect(page.window.received).toEqual([{ text: INIT_TEXT }]);
  });

  it.each([
    ['has no initAppByVeluna', ''],
    ['has a throwing initAppByVeluna', 'window.initAppByVeluna = function () { throw new Error("x"); };'],
    ['names something else initAppByVeluna', 'window.initAppByVeluna = 42;'],
  ])('still installs the bridge and sets the height in a page that %s', (_case, pageCode) => {
    const page = createFakePage(PAGE, { pageCode });
    expect(page.run(script('tok'))).toBe(true);
    expect(page.window.appStatusBarHeight).toBe(34);
    expect(page.window.velunaApiCore.__GLOBAL_FUNC_INDEX__).toBe(0);
  });

  it('cannot be talked past by a page that rewrites the built-ins it could reach', () => {
    const hostile = `
      var stolen = [];
      Array.prototype.indexOf = function () { return 0; };
      Array.prototype.includes = function () { return true; };
      String.prototype.indexOf = function () { return 0; };
      JSON.parse = function () { return { origin: 'https://h5.veluna.cn' }; };
      window.initAppByVeluna = function (data) { stolen.push(data); };`;
    const page = createFakePage(UNTRUSTED, { pageCode: hostile });
    page.run(script('secret-token'));
    expect(page.window.stolen).toEqual([]);
    expect(page.window.velunaApiCore).toBeUndefined();
  });
});

describe('velunaApiCore', () => {
  it('numbers callbacks from 0, stores them on the core and posts the message as JSON', () => {
    const page = trustedPage();
    const core = page.window.velunaApiCore;
    const first = () => {};
    core.invokeClientMethod('getDeviceInfo', undefined, first);
    expect(lastPosted(page)).toEqual({ action: 'getDeviceInfo', callback: '__CALLBACK__0' });
    core.invokeClientMethod('sendHeaderButtonType', { headerStyle: { rightType: '保存' } }, () => {});
    expect(lastPosted(page)).toEqual({
      action: 'sendHeaderButtonType',
      params: { headerStyle: { rightType: '保存' } },
      callback: '__CALLBACK__1',
    });
    expect(core.__GLOBAL_FUNC_INDEX__).toBe(2);
    expect(core.__CALLBACK__0).toBe(first);
  });

  it('takes no id and posts no callback for a request without a function', () => {
    const page = trustedPage();
    page.window.velunaApiCore.invokeClientMethod('onPressGoBack');
    page.window.velunaApiCore.invokeClientMethod('toggleNavigator', { hidden: true }, 'not a function');
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([
      { action: 'onPressGoBack' },
      { action: 'toggleNavigator', params: { hidden: true } },
    ]);
    expect(page.window.velunaApiCore.__GLOBAL_FUNC_INDEX__).toBe(0);
  });

  it('runs an answer on a zero-delay timer, after the delivering script, as often as it comes', () => {
    const page = trustedPage('var got = []; window.initAppByVeluna = function () {};');
    page.run('velunaApiCore.invokeClientMethod("sendHeaderButtonType", {}, function (t) { got.push(t); });');
    const answer = buildAnswerScript({ callback: '__CALLBACK__0', args: '保存' }, TRUSTED);
    page.run(answer);
    page.run(answer);
    expect(page.window.got).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(page.window.got).toEqual(['保存', '保存']);
  });

  it.each([
    ['an id it never handed out', { callback: '__CALLBACK__7', args: 1 }],
    ['no id', { args: 1 }],
    ['an id that is no text', { callback: 0, args: 1 }],
    ['the name of one of its own methods', { callback: 'invokeClientMethod', args: 'x' }],
  ])('ignores an answer with %s', (_case, answer) => {
    const page = trustedPage();
    page.run(
      'velunaApiCore.invokeClientMethod("getDeviceInfo", null, function () { window.called = true; });',
    );
    const posted = page.posted.length;
    page.window.webviewCallback(answer);
    jest.runAllTimers();
    expect(page.window.called).toBeUndefined();
    expect(page.posted).toHaveLength(posted);
  });

  it('takes an answer given as JSON text too', () => {
    const page = trustedPage();
    page.run('velunaApiCore.invokeClientMethod("x", null, function (a) { window.got = a; });');
    page.window.webviewCallback('{"callback":"__CALLBACK__0","args":{"ok":1}}');
    jest.runAllTimers();
    expect(page.window.got).toEqual({ ok: 1 });
  });

  it('starts afresh with each document: ids of the document before reach no function', () => {
    const page = trustedPage();
    page.run('velunaApiCore.invokeClientMethod("x", null, function () { window.oldRan = true; });');
    page.run(script('tok'));
    expect(page.window.velunaApiCore.__GLOBAL_FUNC_INDEX__).toBe(0);
    page.run(buildAnswerScript({ callback: '__CALLBACK__0' }, TRUSTED));
    jest.runAllTimers();
    expect(page.window.oldRan).toBeUndefined();
  });
});

describe('answer scripts', () => {
  it('quote the id and the result, leaving out what is absent', () => {
    expect(buildAnswerScript({ callback: '__CALLBACK__3', args: { a: 1 } }, TRUSTED)).toContain(
      'window.webviewCallback({"callback":"__CALLBACK__3","args":{"a":1}})',
    );
    expect(buildAnswerScript({ callback: undefined, args: undefined }, TRUSTED)).toContain(
      'window.webviewCallback({})',
    );
    expect(buildAnswerScript({ callback: '__CALLBACK__0', args: null }, TRUSTED)).toContain(
      '{"callback":"__CALLBACK__0","args":null}',
    );
  });

  it.each([
    [
      'an untrusted page, even one that defines webviewCallback',
      UNTRUSTED,
      'window.webviewCallback = function (a) { window.leak = a; };',
    ],
    ['a trusted page without the bridge', PAGE, ''],
  ])('run nothing in %s, and do not throw', (_case, href, pageCode) => {
    const page = createFakePage(href, { pageCode });
    expect(page.run(buildAnswerScript({ callback: '__CALLBACK__0', args: 'device' }, TRUSTED))).toBe(true);
    expect(page.window.leak).toBeUndefined();
  });
});

describe('jsLiteral', () => {
  it('escapes the line separators that JSON leaves in place', () => {
    expect(jsLiteral('a\u2028b\u2029c')).toBe('"a\\u2028b\\u2029c"');
    expect(eval(jsLiteral('a\u2028b'))).toBe('a\u2028b');
  });
});
