import { deviceFacts, resetDeviceInfo } from '../../../platform/deviceInfo/testing';
import { openedUrls, resetLinking } from '../../../platform/linking/testing';
import { permissionState, resetPermissions } from '../../../platform/permissions/testing';
import { getBaseUrl } from '../../../services/env/h5';
import { handleBridgeMessage, type BridgeHost } from './handleBridgeMessage';
import { DEFAULT_HEADER_STYLE, hostReducer, initialHostState, type HostState } from './hostState';
import type { PageServices } from './pageServices';

const PAGE = `${getBaseUrl()}/orders/1`;
const SECRET = 'secret-of-the-shown-document';

interface Answer {
  callback?: string;
  args?: unknown;
}

const mockOf = <F extends (...args: any[]) => any>(implementation: F) =>
  jest.fn<ReturnType<F>, Parameters<F>>(implementation);

/** A host that keeps its state with the real reducer and records everything else. */
function makeHost(start: Partial<HostState> = {}) {
  let state: HostState = { ...initialHostState, ...start };
  const calls: unknown[] = [];
  const answers: Answer[] = [];
  const services = {
    weChatPay: mockOf<PageServices['weChatPay']>(async () => ({ errCode: 0, returnKey: 'ok' })),
    shareToSession: mockOf<PageServices['shareToSession']>(async () => true),
    shareToTimeline: mockOf<PageServices['shareToTimeline']>(async () => true),
    umengShare: mockOf<PageServices['umengShare']>(async () => ({ code: 0, message: 'ok' })),
  };
  const host: BridgeHost = {
    documentSecret: SECRET,
    webCallback: {},
    dispatch: (action) => {
      state = hostReducer(state, action);
    },
    answer: (callback, args) => answers.push(args === undefined ? { callback } : { callback, args }),
    runBackBehaviour: () => calls.push('back behaviour'),
    leave: () => calls.push('leave'),
    navigate: (screen) => calls.push(['navigate', screen]),
    navigateToLogin: () => calls.push('login'),
    reportNavigation: (override) => calls.push(['report', override]),
    pageLoading: (show) => calls.push(show ? 'show loading' : 'hide loading'),
    services,
  };
  const h = {
    host,
    calls,
    answers,
    services,
    get state() {
      return state;
    },
    /** Posts a message as the page core does: a record is signed with the document's secret. */
    send(message: unknown, url = PAGE) {
      const signed =
        typeof message === 'object' && message !== null && !Array.isArray(message)
          ? { ...message, documentSecret: SECRET }
          : message;
      h.sendText(typeof signed === 'string' ? signed : JSON.stringify(signed), url);
    },
    /** Posts a text as it is, as a page or a frame posting on the channel itself does. */
    sendText(data: string, url = PAGE) {
      handleBridgeMessage({ data, url }, host);
    },
  };
  return h;
}

/** Lets the asynchronous requests (permissions, device facts, payment, shares) answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetPermissions();
  resetDeviceInfo();
  resetLinking();
});

describe('messages that are dropped before anything reads them', () => {
  it.each([
    ['a page of another origin', { action: 'closeWebView' }, 'http://127.0.0.1:8791/h5/x'],
    ['a look-alike host', { action: 'closeWebView' }, 'http://127.0.0.1.evil.example:8790/h5/x'],
    ['a page with no parsable address', { action: 'closeWebView' }, 'about:blank'],
    ['a blob: document of a trusted page', { action: 'closeWebView' }, `blob:${new URL(PAGE).origin}/4f1c`],
    ['a text that is no JSON', '{action: closeWebView', PAGE],
    ['a JSON array', '[{"action":"closeWebView"}]', PAGE],
    ['a JSON text', '"closeWebView"', PAGE],
    ['JSON null', 'null', PAGE],
    ['no action', { params: { hidden: true } }, PAGE],
    ['an action that is no text', { action: 7 }, PAGE],
    ['an unknown action', { action: 'formatDisk', callback: '__CALLBACK__0' }, PAGE],
    [
      'sendShareMessage',
      { action: 'sendShareMessage', params: { title: 'x' }, callback: '__CALLBACK__0' },
      PAGE,
    ],
    ['consultDoctorSubmit', { action: 'consultDoctorSubmit', callback: '__CALLBACK__0' }, PAGE],
    ['saveImage', { action: 'saveImage', params: { url: 'x' }, callback: '__CALLBACK__0' }, PAGE],
  ])('%s', async (_case, message, url) => {
    const h = makeHost();
    h.send(message, url);
    await settle();
    expect(h.calls).toEqual([]);
    expect(h.answers).toEqual([]);
    expect(h.state).toEqual(initialHostState);
    expect(h.host.webCallback).toEqual({});
  });

  // Where every frame of a page shares the channel and posts with the main frame's address, a
  // frame of another origin reaches the host as the trusted page would; it lacks the secret.
  it.each([
    ['without a secret', { action: 'closeWebView' }],
    ['with the secret of another document', { action: 'closeWebView', documentSecret: 'old-secret' }],
    ['with a secret that is no text', { action: 'closeWebView', documentSecret: 1 }],
    ['with the secret under params', { action: 'closeWebView', params: { documentSecret: SECRET } }],
  ])('a message of a trusted address %s is not the page’s', async (_case, message) => {
    const h = makeHost();
    h.sendText(JSON.stringify(message));
    h.sendText(JSON.stringify({ action: 'getDeviceInfo', callback: '__CALLBACK__0' }));
    h.sendText(JSON.stringify({ action: 'manageAppLoading', payload: { type: 'showLoading' } }));
    await settle();
    expect(h.calls).toEqual([]);
    expect(h.answers).toEqual([]);
  });

  it('an untrusted page gets no answer even for a request that always answers', async () => {
    const h = makeHost();
    h.send({ action: 'getDeviceInfo', callback: '__CALLBACK__0' }, 'https://evil.example/');
    await settle();
    expect(h.answers).toEqual([]);
  });
});

describe('requests that change the screen', () => {
  it.each([
    [
      'sendHeaderButtonType sets the given header fields, the press callback and the share record',
      {
        action: 'sendHeaderButtonType',
        params: {
          headerStyle: { rightType: '保存', headerBgColor: '#5B98FF' },
          shareMetadata: { title: '报告', webpageUrl: 'https://h5.veluna.cn/r/1', extra: 1 },
        },
        callback: '__CALLBACK__2',
      },
      {
        headerStyle: { headerBgColor: '#5B98FF', rightType: '保存' },
        shareMetadata: { title: '报告', webpageUrl: 'https://h5.veluna.cn/r/1' },
      },
      { customHeaderOnPress: '__CALLBACK__2' },
    ],
    [
      'sendHeaderButtonType without a callback ends the press answers',
      { action: 'sendHeaderButtonType', params: { headerStyle: { leftType: 'share' } } },
      { headerStyle: { ...DEFAULT_HEADER_STYLE, leftType: 'share' } },
      { customHeaderOnPress: undefined },
    ],
    [
      'toggleNavigator hides the header',
      { action: 'toggleNavigator', params: { hidden: true } },
      { hideHeader: true },
      {},
    ],
    [
      'toggleNavigator with a value that is no boolean shows it',
      { action: 'toggleNavigator', params: { hidden: 'yes' } },
      { hideHeader: false },
      {},
    ],
    [
      'setWebViewFlexible ends the page above the keyboard',
      { action: 'setWebViewFlexible', params: { isFlexible: true } },
      { isFlexible: true },
      {},
    ],
    [
      'setAppFullScreen takes the whole screen',
      { action: 'setAppFullScreen', params: { fullScreen: true } },
      { fullScreen: true },
      {},
    ],
    [
      'openScanner shows the scanner and keeps the id',
      { action: 'openScanner', callback: '__CALLBACK__4' },
      { qrcodeScannerVisible: true },
      { qrcodeScanner: '__CALLBACK__4' },
    ],
    [
      'interceptGoBack keeps the id for back presses',
      { action: 'interceptGoBack', callback: '__CALLBACK__1' },
      {},
      { interceptGoBack: '__CALLBACK__1' },
    ],
    [
      'wechatShare of another type opens the share sheet with its record',
      {
        action: 'wechatShare',
        params: { shareType: 'sheet', shareMetadata: { title: 'T' } },
        callback: '__CALLBACK__5',
      },
      { isShareVisible: true, shareMetadata: { title: 'T' } },
      { shareCallback: '__CALLBACK__5' },
    ],
  ])('%s', (_case, message, statePatch, callbacks) => {
    const h = makeHost();
    h.send(message);
    expect(h.state).toEqual({ ...initialHostState, ...statePatch });
    expect(h.host.webCallback).toEqual(callbacks);
    expect(h.answers).toEqual([]);
  });

  it.each([
    ['setWebViewFlexible', 'isFlexible'],
    ['setAppFullScreen', 'fullScreen'],
    ['toggleNavigator', 'hideHeader'],
  ] as const)('%s without its value turns %s off again', (action, field) => {
    const h = makeHost({ [field]: true });
    h.send({ action, params: {} });
    expect(h.state[field]).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'hidden'],
    ['a list', [true]],
  ])('treats params that are %s as an empty object', (_case, params) => {
    const h = makeHost({ hideHeader: true, fullScreen: true });
    h.send({ action: 'toggleNavigator', params });
    h.send({ action: 'setAppFullScreen', params });
    expect(h.state.hideHeader).toBe(false);
    expect(h.state.fullScreen).toBe(false);
  });

  it('merges header fields: given ones override, null clears a type, others keep their values', () => {
    const h = makeHost();
    h.send({
      action: 'sendHeaderButtonType',
      params: { headerStyle: { leftType: '关闭', rightType: 'share', headerBgColor: '#000' } },
      callback: '__CALLBACK__0',
    });
    h.send({
      action: 'sendHeaderButtonType',
      params: { headerStyle: { leftType: null, rightType: 5, headerBgColor: ['red'] } },
    });
    expect(h.state.headerStyle).toEqual({ headerBgColor: '#000', rightType: 'share', leftType: undefined });
  });

  it('a header request without share record keeps the one held', () => {
    const h = makeHost({ shareMetadata: { title: 'kept' } });
    h.send({ action: 'sendHeaderButtonType', params: { headerStyle: {} }, callback: '__CALLBACK__0' });
    expect(h.state.shareMetadata).toEqual({ title: 'kept' });
  });

  it('resetHeaderButtonType restores the header and ends press and back answers, not scanner or share', () => {
    const h = makeHost();
    h.send({
      action: 'sendHeaderButtonType',
      params: { headerStyle: { rightType: '保存', headerBgColor: '#000' } },
      callback: '__CALLBACK__0',
    });
    h.send({ action: 'interceptGoBack', callback: '__CALLBACK__1' });
    h.send({ action: 'openScanner', callback: '__CALLBACK__2' });
    h.send({ action: 'wechatShare', params: { shareType: 'timeline' }, callback: '__CALLBACK__3' });
    h.send({ action: 'resetHeaderButtonType' });
    expect(h.state.headerStyle).toEqual(DEFAULT_HEADER_STYLE);
    expect(h.host.webCallback).toEqual({
      customHeaderOnPress: undefined,
      interceptGoBack: undefined,
      qrcodeScanner: '__CALLBACK__2',
      shareCallback: '__CALLBACK__3',
    });
  });

  it('interceptGoBack without a callback ends the interception', () => {
    const h = makeHost();
    h.send({ action: 'interceptGoBack', callback: '__CALLBACK__1' });
    h.send({ action: 'interceptGoBack' });
    expect(h.host.webCallback.interceptGoBack).toBeUndefined();
  });

  it('a second openScanner replaces the pending id', () => {
    const h = makeHost();
    h.send({ action: 'openScanner', callback: '__CALLBACK__0' });
    h.send({ action: 'openScanner', callback: '__CALLBACK__1' });
    expect(h.host.webCallback.qrcodeScanner).toBe('__CALLBACK__1');
  });

  it('an id that is no text counts as none', () => {
    const h = makeHost();
    h.send({ action: 'interceptGoBack', callback: 12 });
    expect(h.host.webCallback.interceptGoBack).toBeUndefined();
  });
});

describe('requests that move the doctor', () => {
  it.each([
    ['onPressGoBack runs the back behaviour', { action: 'onPressGoBack' }, ['back behaviour']],
    [
      'navigateToLogin runs the back behaviour, then opens login',
      { action: 'navigateToLogin' },
      ['back behaviour', 'login'],
    ],
    ['closeWebView leaves the screen', { action: 'closeWebView', params: { x: 1 } }, ['leave']],
    [
      'navigate opens the named route',
      { action: 'navigate', params: { screen: 'modifyNickname' } },
      [['navigate', 'modifyNickname']],
    ],
    [
      'navigate with a screen that is no text does nothing',
      { action: 'navigate', params: { screen: ['home'] } },
      [],
    ],
    ['navigate without a screen does nothing', { action: 'navigate' }, []],
    [
      'navigationStateChange reports with the fields the page gave',
      {
        action: 'navigationStateChange',
        params: { navigationState: { title: '新标题', canGoBack: true, url: 'https://x/a.pdf' } },
      },
      [['report', { title: '新标题', canGoBack: true, url: 'https://x/a.pdf' }]],
    ],
    [
      'navigationStateChange drops fields of the wrong kind',
      { action: 'navigationStateChange', params: { navigationState: { title: 3, canGoBack: 'yes' } } },
      [['report', {}]],
    ],
    [
      'navigationStateChange without a state reports the view’s own',
      { action: 'navigationStateChange' },
      [['report', {}]],
    ],
  ])('%s', (_case, message, calls) => {
    const h = makeHost();
    h.send(message);
    expect(h.calls).toEqual(calls);
  });

  it.each([
    ['', []],
    [7, []],
    ['tel:4001234567', ['tel:4001234567']],
    ['https://www.veluna.cn/app', ['https://www.veluna.cn/app']],
  ])('LinkingOpenURL with %j asks the system to open %j', async (url, opened) => {
    const h = makeHost();
    h.send({ action: 'LinkingOpenURL', params: { url } });
    await settle();
    expect(openedUrls).toEqual(opened);
  });
});

describe('manageAppLoading', () => {
  it.each([
    ['showLoading in payload shows the overlay', { payload: { type: 'showLoading' } }, ['show loading']],
    ['hideLoading in payload hides it', { payload: { type: 'hideLoading' } }, ['hide loading']],
    ['the type under params does nothing', { params: { type: 'showLoading' } }, []],
    ['another type does nothing', { payload: { type: 'spin' } }, []],
    ['no payload does nothing', {}, []],
  ])('%s', (_case, fields, calls) => {
    const h = makeHost();
    h.send({ action: 'manageAppLoading', ...fields });
    expect(h.calls).toEqual(calls);
  });
});

describe('requests that answer', () => {
  it.each([
    ['iOS and the web grant whatever the name', false, 'ANYTHING', 'granted', 'granted'],
    ['Android answers no_exist for a name outside its table', true, 'TELEPORT', 'granted', 'no_exist'],
    ['Android answers no_exist for a name that is no text', true, 3, 'granted', 'no_exist'],
    ['Android passes on a grant', true, 'CAMERA', 'granted', 'granted'],
    ['Android passes on a denial', true, 'CAMERA', 'denied', 'denied'],
    ['Android passes on never_ask_again', true, 'CAMERA', 'never_ask_again', 'never_ask_again'],
    ['a failing request answers error', true, 'CAMERA', new Error('busy'), 'error'],
  ])('requestPermission: %s', async (_case, asks, permissionName, outcome, answer) => {
    permissionState.asksAtRunTime = asks;
    permissionState.outcome = outcome as typeof permissionState.outcome;
    const h = makeHost();
    h.send({ action: 'requestPermission', params: { permissionName }, callback: '__CALLBACK__3' });
    await settle();
    expect(h.answers).toEqual([{ callback: '__CALLBACK__3', args: answer }]);
    expect(permissionState.requested).toEqual(asks && answer !== 'no_exist' ? [permissionName] : []);
  });

  it('a request without callback is answered without one, which the page ignores', async () => {
    const h = makeHost();
    h.send({ action: 'requestPermission', params: { permissionName: 'CAMERA' } });
    await settle();
    expect(h.answers).toEqual([{ callback: undefined, args: 'granted' }]);
  });

  it('getDeviceInfo answers the device facts', async () => {
    deviceFacts.platform = 'android';
    const h = makeHost();
    h.send({ action: 'getDeviceInfo', callback: '__CALLBACK__0' });
    await settle();
    expect(h.answers).toEqual([
      {
        callback: '__CALLBACK__0',
        args: { carrier: '中国移动', installTime: 1700000000000, platform: 'android', version: '3.2.1' },
      },
    ]);
  });

  it.each([
    ['the carrier', 'carrier'],
    ['the installation time', 'firstInstallTime'],
  ] as const)('getDeviceInfo answers without args when %s cannot be read', async (_case, fact) => {
    deviceFacts[fact] = new Error('unavailable');
    const h = makeHost();
    h.send({ action: 'getDeviceInfo', callback: '__CALLBACK__0' });
    await settle();
    expect(h.answers).toEqual([{ callback: '__CALLBACK__0' }]);
  });

  it('onPressWechatPay pays with the params themselves and answers WeChat’s result', async () => {
    const h = makeHost();
    const record = { prepayid: 'wx1', noncestr: 'n', timestamp: '1', package: 'Sign=WXPay', paySign: 's' };
    h.send({ action: 'onPressWechatPay', params: record, callback: '__CALLBACK__0' });
    await settle();
    expect(h.services.weChatPay).toHaveBeenCalledWith(record);
    expect(h.answers).toEqual([{ callback: '__CALLBACK__0', args: { errCode: 0, returnKey: 'ok' } }]);
  });

  it('onPressWechatPay without params passes no record and answers without args when nothing came', async () => {
    const h = makeHost();
    h.services.weChatPay.mockResolvedValueOnce(undefined);
    h.send({ action: 'onPressWechatPay', callback: '__CALLBACK__0' });
    await settle();
    expect(h.services.weChatPay).toHaveBeenCalledWith(undefined);
    expect(h.answers).toEqual([{ callback: '__CALLBACK__0' }]);
  });

  it('a failed or cancelled payment is not answered', async () => {
    const h = makeHost();
    h.services.weChatPay.mockRejectedValueOnce(new Error('-2'));
    h.send({ action: 'onPressWechatPay', params: {}, callback: '__CALLBACK__0' });
    await settle();
    expect(h.answers).toEqual([]);
  });

  it('umengShare shares the record and answers the code and message', async () => {
    const h = makeHost();
    h.services.umengShare.mockResolvedValueOnce({ code: 2, message: '未安装QQ' });
    h.send({
      action: 'umengShare',
      params: { shareMetadata: { text: '描述', img: 'i.png', url: 'https://u', title: 'T', platform: 1 } },
      callback: '__CALLBACK__9',
    });
    await settle();
    expect(h.services.umengShare).toHaveBeenCalledWith({
      text: '描述',
      img: 'i.png',
      url: 'https://u',
      title: 'T',
      platform: 1,
    });
    expect(h.answers).toEqual([{ callback: '__CALLBACK__9', args: { code: 2, message: '未安装QQ' } }]);
  });

  it.each([
    ['timeline', 'shareToTimeline'],
    ['session', 'shareToSession'],
  ] as const)('wechatShare %s shares at once, keeps the id and answers nothing', async (shareType, fn) => {
    const h = makeHost();
    h.send({
      action: 'wechatShare',
      params: { shareType, shareMetadata: { title: 'T', webpageUrl: 'https://w' } },
      callback: '__CALLBACK__1',
    });
    await settle();
    expect(h.services[fn]).toHaveBeenCalledWith({ title: 'T', webpageUrl: 'https://w' });
    expect(h.host.webCallback.shareCallback).toBe('__CALLBACK__1');
    expect(h.state.isShareVisible).toBe(false);
    expect(h.answers).toEqual([]);
  });

  it.each([
    ['a chat', 0, { scene: 0 }],
    ['the timeline', 1, { scene: 1 }],
    ['a text', '1', {}],
    ['a record', { scene: 1 }, {}],
    ['a list', [1], {}],
    ['null', null, {}],
    ['true', true, {}],
    ['favourites', 2, {}],
    ['a negative number', -1, {}],
    ['a fraction', 0.5, {}],
  ])('a share scene of %s reaches WeChat only as a chat or the timeline', async (_case, scene, passed) => {
    const h = makeHost();
    h.send({ action: 'wechatShare', params: { shareType: 'session', shareMetadata: { title: 'T', scene } } });
    await settle();
    expect(h.services.shareToSession).toHaveBeenCalledWith({ title: 'T', ...passed });
  });

  it('answers come as their operations end, each with its own id', async () => {
    const h = makeHost();
    let pay: (value: unknown) => void = () => {};
    h.services.weChatPay.mockReturnValueOnce(new Promise((resolve) => (pay = resolve)));
    h.send({ action: 'onPressWechatPay', params: {}, callback: '__CALLBACK__0' });
    h.send({ action: 'getDeviceInfo', callback: '__CALLBACK__1' });
    await settle();
    pay({ errCode: 0 });
    await settle();
    expect(h.answers.map((a) => a.callback)).toEqual(['__CALLBACK__1', '__CALLBACK__0']);
  });
});
