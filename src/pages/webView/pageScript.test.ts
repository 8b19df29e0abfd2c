import { buildAnswerScript, buildPageScript, INIT_TEXT, jsLiteral } from './pageScript';
import { createFakePage } from './testing';

const TRUSTED = ['https://h5.veluna.cn', 'https://static.veluna.cn'];
const PAGE = 'https://h5.veluna.cn/orders/1';
const UNTRUSTED = 'https://evil.example/orders/1';
const SECRET = 'secret-of-this-document';

// The page's own start-up hook, recording what the host hands it.
const RECORDING_INIT =
  'var received = []; window.initAppByVeluna = function (data) { received.push(data); };';

const script = (token?: string, statusBarHeight = 34, secret = SECRET) =>
  buildPageScript({ trustedOrigins: TRUSTED, token, statusBarHeight, secret });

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
  // A blob: or about:blank document carries the origin of the page that made it, whatever it
  // holds; a sandboxed document's origin is "null".
  it.each([
    ['a trusted page', PAGE, true, undefined],
    ['a page of the static site', 'https://static.veluna.cn/x.html', true, undefined],
    ['a look-alike host', 'https://h5.veluna.cn.evil.example/', false, undefined],
    ['another port', 'https://h5.veluna.cn:8443/', false, undefined],
    ['another origin', UNTRUSTED, false, undefined],
    ['a blob: document a trusted page made', 'blob:https://h5.veluna.cn/4f1c', false, 'https://h5.veluna.cn'],
    ['an about:blank document of a trusted page', 'about:blank', false, 'https://h5.veluna.cn'],
    ['a data: document', 'data:text/html,<p>x</p>', false, undefined],
    ['a sandboxed document at a trusted address', PAGE, false, 'null'],
  ])(
    '%s (%s): bridge and token handed over: %s; status bar height always',
    (_case, href, trusted, origin) => {
      const page = createFakePage(href, { pageCode: RECORDING_INIT, origin });
      expect(page.run(script('tok-1', 20))).toBe(true);
      expect(page.window.appStatusBarHeight).toBe(20);
      expect(page.window.received).toEqual(trusted ? [{ token: 'tok-1', text: INIT_TEXT }] : []);
      expect(typeof page.window.velunaApiCore).toBe(trusted ? 'object' : 'undefined');
      expect(typeof page.window.webviewCallback).toBe(trusted ? 'function' : 'undefined');
    },
  );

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
  it('numbers callbacks from 0, stores them on the core and posts the message as JSON, signed', () => {
    const page = trustedPage();
    const core = page.window.velunaApiCore;
    const first = () => {};
    core.invokeClientMethod('getDeviceInfo', undefined, first);
    expect(lastPosted(page)).toEqual({
      action: 'getDeviceInfo',
      callback: '__CALLBACK__0',
      documentSecret: SECRET,
    });
    core.invokeClientMethod('sendHeaderButtonType', { headerStyle: { rightType: '保存' } }, () => {});
    expect(lastPosted(page)).toEqual({
      action: 'sendHeaderButtonType',
      params: { headerStyle: { rightType: '保存' } },
      callback: '__CALLBACK__1',
      documentSecret: SECRET,
    });
    expect(core.__GLOBAL_FUNC_INDEX__).toBe(2);
    expect(core.__CALLBACK__0).toBe(first);
  });

  it('takes no id and posts no callback for a request without a function', () => {
    const page = trustedPage();
    page.window.velunaApiCore.invokeClientMethod('onPressGoBack');
    page.window.velunaApiCore.invokeClientMethod('toggleNavigator', { hidden: true }, 'not a function');
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([
      { action: 'onPressGoBack', documentSecret: SECRET },
      { action: 'toggleNavigator', params: { hidden: true }, documentSecret: SECRET },
    ]);
    expect(page.window.velunaApiCore.__GLOBAL_FUNC_INDEX__).toBe(0);
  });

  it.each([
    ['an object', { action: 'manageAppLoading', payload: { type: 'showLoading' } }],
    ['its JSON text', '{"action":"manageAppLoading","payload":{"type":"showLoading"}}'],
  ])('posts a message the page made itself, given as %s, signed', (_case, message) => {
    const page = trustedPage();
    expect(page.window.velunaApiCore.postMessage(message)).toBe(true);
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([
      { action: 'manageAppLoading', payload: { type: 'showLoading' }, documentSecret: SECRET },
    ]);
  });

  it('signs a copy, leaving the page’s own object as it was', () => {
    const page = trustedPage();
    page.run('window.mine = { action: "closeWebView" }; velunaApiCore.postMessage(mine);');
    expect(JSON.stringify(page.window.mine)).toBe('{"action":"closeWebView"}');
  });

  it.each([
    ['a text that is no JSON', 'not json'],
    ['an array', [1, 2]],
    ['a number', 7],
    ['nothing', undefined],
  ])('posts nothing for %s', (_case, message) => {
    const page = trustedPage();
    expect(page.window.velunaApiCore.postMessage(message)).toBe(false);
    expect(page.posted).toEqual([]);
  });

  it('keeps the secret inside the core, out of every value the page can list', () => {
    const page = trustedPage();
    const listed = [page.window, page.window.velunaApiCore].flatMap((holder) =>
      Object.keys(holder).map((key) => holder[key]),
    );
    expect(listed.filter((value) => typeof value === 'string' && value.includes(SECRET))).toEqual([]);
  });

  it('keeps the core and its callbacks when it runs again in the same document', () => {
    const page = trustedPage();
    page.run('velunaApiCore.invokeClientMethod("x", null, function (a) { window.got = a; });');
    const core = page.window.velunaApiCore;
    page.run(script('tok'));
    expect(page.window.velunaApiCore).toBe(core);
    page.run(buildAnswerScript({ callback: '__CALLBACK__0', args: 'still here' }, TRUSTED));
    jest.runAllTimers();
    expect(page.window.got).toBe('still here');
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

  it('starts afresh with another document’s secret: ids of the document before reach no function', () => {
    const page = trustedPage();
    page.run('velunaApiCore.invokeClientMethod("x", null, function () { window.oldRan = true; });');
    page.run(script('tok', 34, 'secret-of-the-next-document'));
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

  const LEAKING = 'window.webviewCallback = function (a) { window.leak = a; };';
  it.each([
    ['an untrusted page, even one that defines webviewCallback', UNTRUSTED, undefined, LEAKING],
    ['a blob: document of a trusted page', 'blob:https://h5.veluna.cn/4f1c', 'https://h5.veluna.cn', LEAKING],
    ['a trusted page without the bridge', PAGE, undefined, ''],
  ])('run nothing in %s, and do not throw', (_case, href, origin, pageCode) => {
    const page = createFakePage(href, { pageCode, origin });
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
