import { runInNewContext } from 'node:vm';

import { buildAnswerScript, buildPageScript } from '../../src/pages/webView/pageScript';
import { BRIDGE_PROBE_IDS } from '../src/h5/bridgePage';
import { startDevPlatform, type DevPlatform } from '../src/server';
import { Client } from './support';

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
const unescape = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]);

interface Element {
  textContent: string;
  value?: string;
  attributes: Map<string, string>;
  getAttribute(name: string): string | null;
  setAttribute(name: string, value: string): void;
}

/**
 * The bridge test page's scripts against a minimal DOM, in a realm of their own, with the channel
 * a web view gives a page. `press` runs a button's handler as a tap would.
 */
function openPage(html: string, origin: string) {
  const elements = new Map<string, Element>();
  for (const [, id] of html.matchAll(/id="([^"]+)"/g)) {
    const attributes = new Map<string, string>();
    elements.set(id, {
      textContent: '',
      attributes,
      getAttribute: (name) => attributes.get(name) ?? null,
      setAttribute: (name, value) => void attributes.set(name, value),
    });
  }
  elements.get('navigate-screen')!.value = /id="navigate-screen" value="([^"]*)"/.exec(html)![1];
  for (const [, id, port] of html.matchAll(/id="([^"]+)"[^>]*? data-port="([^"]*)"/g)) {
    elements.get(id)!.setAttribute('data-port', port);
  }
  const handlers = new Map<string, string>();
  for (const [, id, code] of html.matchAll(/<button id="btn-([^"]+)" type="button" onclick="([^"]*)"/g)) {
    handlers.set(id, unescape(code));
  }
  const posted: string[] = [];
  const timers: (() => void)[] = [];
  const context: Record<string, unknown> = {
    location: {
      origin,
      href: `${origin}/h5/dev/bridge`,
      protocol: new URL(origin).protocol,
      hostname: new URL(origin).hostname,
      port: new URL(origin).port,
    },
    document: {
      getElementById: (id: string) => elements.get(id) ?? null,
      addEventListener: () => {},
    },
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
    setTimeout: (fn: () => void) => timers.push(fn),
    setInterval: () => 0,
  };
  Object.assign(context, { window: context });
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(script, context);
  const run = (code: string) => runInNewContext(code, context);
  return {
    posted,
    handlers,
    run,
    press: (id: string) => run(handlers.get(id)!),
    out: (id: string) => elements.get(`out-${id}`)!,
    text: (id: string) => elements.get(id)?.textContent,
    flush: () => timers.splice(0).forEach((fn) => fn()),
    location: context.location as { href: string },
    element: (id: string) => elements.get(id) as Element & { href?: string },
  };
}

describe('the bridge test page', () => {
  let platform: DevPlatform;
  let html: string;

  beforeAll(async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
    html = (await new Client(platform.origin).get('/h5/dev/bridge')).text;
  });
  afterAll(() => platform.close());

  const SECRET = 'secret-of-the-page';
  const installBridge = (page: ReturnType<typeof openPage>) =>
    page.run(
      buildPageScript({
        trustedOrigins: [platform.origin],
        token: 'tok-1',
        statusBarHeight: 20,
        secret: SECRET,
      }),
    );

  it('is a page of the H5 site with a button and an answer field for every probe', () => {
    expect(html).toContain('<title>桥接测试</title>');
    expect(html).toContain('id="startup"');
    for (const id of BRIDGE_PROBE_IDS) {
      expect(html).toContain(`id="btn-${id}"`);
      expect(html).toContain(`id="out-${id}"`);
    }
  });

  it.each([
    [
      'header-text',
      {
        action: 'sendHeaderButtonType',
        params: { headerStyle: { rightType: '保存' } },
        callback: '__CALLBACK__0',
      },
    ],
    [
      'header-blue',
      { action: 'sendHeaderButtonType', params: { headerStyle: { headerBgColor: '#5B98FF' } } },
    ],
    ['header-reset', { action: 'resetHeaderButtonType' }],
    ['hide-header', { action: 'toggleNavigator', params: { hidden: true } }],
    ['full-screen', { action: 'setAppFullScreen', params: { fullScreen: true } }],
    ['set-title', { action: 'navigationStateChange', params: { navigationState: { title: '第二步' } } }],
    ['intercept', { action: 'interceptGoBack', callback: '__CALLBACK__0' }],
    ['intercept-off', { action: 'interceptGoBack' }],
    ['go-back', { action: 'onPressGoBack' }],
    ['close', { action: 'closeWebView' }],
    ['loading-show', { action: 'manageAppLoading', payload: { type: 'showLoading' } }],
    ['loading-hide', { action: 'manageAppLoading', payload: { type: 'hideLoading' } }],
    ['navigate', { action: 'navigate', params: { screen: 'guidancePage' } }],
    ['login', { action: 'navigateToLogin' }],
    ['device', { action: 'getDeviceInfo', callback: '__CALLBACK__0' }],
    [
      'permission',
      { action: 'requestPermission', params: { permissionName: 'CAMERA' }, callback: '__CALLBACK__0' },
    ],
    ['scanner', { action: 'openScanner', callback: '__CALLBACK__0' }],
    ['flexible', { action: 'setWebViewFlexible', params: { isFlexible: true } }],
    [
      'share-session',
      {
        action: 'wechatShare',
        params: { shareType: 'session', shareMetadata: { title: '桥接测试' } },
        callback: '__CALLBACK__0',
      },
    ],
    [
      'pay',
      {
        action: 'onPressWechatPay',
        params: { prepayid: 'wx-test', noncestr: 'n', timestamp: '0', package: 'Sign=WXPay', paySign: 's' },
        callback: '__CALLBACK__0',
      },
    ],
    ['unknown', { action: 'formatDisk', callback: '__CALLBACK__0' }],
  ])('%s posts its request, signed as the app takes it', (id, message) => {
    const page = openPage(html, platform.origin);
    installBridge(page);
    page.press(id);
    expect(page.posted.map((text) => JSON.parse(text))).toEqual([{ ...message, documentSecret: SECRET }]);
  });

  it.each([
    ['loading-then-next', [], '/h5/dev/bridge/next'],
    ['loading-then-close', [{ action: 'closeWebView' }], '/h5/dev/bridge'],
  ])('%s shows the loading overlay three times, then moves on', (id, after, path) => {
    const page = openPage(html, platform.origin);
    installBridge(page);
    page.press(id);
    const show = { action: 'manageAppLoading', payload: { type: 'showLoading' } };
    expect(page.posted.map((text) => JSON.parse(text))).toEqual(
      [show, show, show, ...after].map((message) => ({ ...message, documentSecret: SECRET })),
    );
    expect(page.location.href).toMatch(new RegExp(`${path}$`));
  });

  it('links to the untrusted site', () => {
    const page = openPage(html, platform.origin);
    expect(page.element('link-other-site').href).toBe(`${platform.untrustedOrigin}/h5/dev/bridge`);
  });

  it('posts a text that is no JSON for the probe of ignored messages', () => {
    const page = openPage(html, platform.origin);
    installBridge(page);
    page.press('not-json');
    expect(page.posted).toEqual(['not json']);
  });

  it('loading for a moment shows the overlay and hides it after a while', () => {
    const page = openPage(html, platform.origin);
    installBridge(page);
    page.press('loading-brief');
    page.flush();
    expect(page.posted.map((text) => JSON.parse(text).payload.type)).toEqual(['showLoading', 'hideLoading']);
  });

  it('writes every answer into the probe’s field and counts them', () => {
    const page = openPage(html, platform.origin);
    installBridge(page);
    page.press('header-text');
    page.press('device');
    page.run(buildAnswerScript({ callback: '__CALLBACK__0', args: '保存' }, [platform.origin]));
    page.run(buildAnswerScript({ callback: '__CALLBACK__0', args: '保存' }, [platform.origin]));
    page.run(buildAnswerScript({ callback: '__CALLBACK__1' }, [platform.origin]));
    page.flush();
    expect(page.out('header-text').textContent).toBe('"保存"');
    expect(page.out('header-text').getAttribute('data-count')).toBe('2');
    expect(page.out('device').textContent).toBe('（无参数）');
  });

  it('says so where the bridge is missing', () => {
    const page = openPage(html, platform.origin);
    page.press('device');
    expect(page.out('device').textContent).toBe('"桥未安装"');
    expect(page.posted).toEqual([]);
  });

  it('shows the start-up record the app hands over, with the token masked', () => {
    const page = openPage(html, platform.origin);
    installBridge(page);
    expect(page.text('startup-token')).toBe('*ok-1');
    expect(page.text('startup-calls')).toBe('1');
    const bare = openPage(html, platform.origin);
    bare.run(buildPageScript({ trustedOrigins: [platform.origin], statusBarHeight: 20, secret: SECRET }));
    expect(bare.text('startup-token')).toBe('未收到');
    expect(bare.text('startup-calls')).toBe('1');
  });
});

describe('the framed page', () => {
  let platform: DevPlatform;
  afterAll(() => platform.close());

  it('holds a frame of the untrusted site', async () => {
    platform = await startDevPlatform({ quiet: true, log: () => {} });
    const html = (await new Client(platform.origin).get('/h5/dev/framed')).text;
    expect(html).toContain('<title>内嵌页测试</title>');
    const port = /id="other-site-frame"[^>]*? data-port="([^"]*)"/.exec(html)?.[1];
    const frame: { src?: string; getAttribute(name: string): string | undefined } = {
      getAttribute: (name) => (name === 'data-port' ? port : undefined),
    };
    const url = new URL(platform.origin);
    const context = {
      location: { protocol: url.protocol, hostname: url.hostname, port: url.port, origin: url.origin },
      document: {
        getElementById: (id: string) => (id === 'other-site-frame' ? frame : null),
        addEventListener() {},
      },
      setInterval: () => 0,
    };
    Object.assign(context, { window: context });
    for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(script, context);
    expect(frame.src).toBe(`${platform.untrustedOrigin}/h5/dev/bridge?framed=1`);
  });
});
