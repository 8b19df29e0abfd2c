import { AppGlobals } from '../../services/AppGlobals';
import { h5Url } from '../../services/env/h5';
import { documentTitle, startStateFor, stateForAddress, webLinking } from './linking';

const webView = (url: string) => `/webview?url=${encodeURIComponent(url)}`;
const names = (state: { routes: { name: string; params?: object }[] }) =>
  state.routes.map((r) => (r.params ? [r.name, r.params] : r.name));

afterEach(() => {
  AppGlobals.isLogin = undefined;
});

describe('stateForAddress', () => {
  it.each([
    [
      'a trusted hosted page, signed in',
      webView(h5Url('/patients/p-1')),
      'home',
      true,
      ['home', ['commonWebView', { url: h5Url('/patients/p-1') }]],
    ],
    [
      'a trusted hosted page, signed out',
      webView(h5Url('/agreement')),
      'login',
      false,
      ['login', ['commonWebView', { url: h5Url('/agreement') }]],
    ],
    ['a page of another site', webView('https://example.invalid/login'), 'home', true, ['home']],
    ['a hosted page without an address', '/webview', 'home', true, ['home']],
    ['a javascript: address', webView('javascript:alert(1)'), 'home', true, ['home']],
    ['the mine tab, signed in', '/home/mine', 'home', true, [['home', { screen: 'mine' }]]],
    ['the chat tab, signed in', '/home/chat', 'home', true, [['home', { screen: 'message' }]]],
    ['the chat tab, login unreadable', '/home/chat', 'home', false, ['home']],
    ['a tab, signed out', '/home/mine', 'login', false, ['login']],
    ['the login screen, signed in', '/login', 'home', true, ['home']],
    ['the guidance pages', '/guidance', 'home', true, ['home']],
    ['the contacts screen, signed in', '/contacts', 'home', true, ['home', 'contacts']],
    ['the contacts screen, login unreadable', '/contacts', 'home', false, ['home']],
    ['the contacts screen, signed out', '/contacts', 'login', false, ['login']],
    [
      'the system settings, signed in',
      '/systemSettings',
      'home',
      true,
      [['home', { screen: 'mine' }], 'systemSettings'],
    ],
    [
      'the account settings, signed in',
      '/accountSettings',
      'home',
      true,
      [['home', { screen: 'mine' }], 'systemSettings', 'accountSettings'],
    ],
    [
      'the notification settings, signed in',
      '/notificationSettings?x=1',
      'home',
      true,
      [['home', { screen: 'mine' }], 'systemSettings', 'notificationSettings'],
    ],
    ['the account settings, login unreadable', '/accountSettings', 'home', false, ['home']],
    ['the system settings, signed out', '/systemSettings', 'login', false, ['login']],
    ['a route opened only from a screen', '/changePassword', 'home', true, ['home']],
    ['nothing', null, 'login', false, ['login']],
  ] as const)('%s: %p with start route %s', (_what, address, start, isLogin, expected) => {
    AppGlobals.isLogin = isLogin;
    expect(names(stateForAddress(address, start) as never)).toEqual(expected);
  });
});

describe('the start-up decision and the address', () => {
  it('keeps the address while it decides, then opens its screen once', () => {
    const address = webView(h5Url('/patients/p-1'));
    expect(names(webLinking.getStateFromPath!(address, webLinking.config as never) as never)).toEqual([
      'decideWhichPageToShow',
    ]);
    const deciding = { index: 0, routes: [{ key: 'd', name: 'decideWhichPageToShow' }] };
    expect(webLinking.getPathFromState!(deciding as never, webLinking.config as never)).toBe(address);

    AppGlobals.isLogin = true;
    expect(names(startStateFor('home') as never)).toEqual([
      'home',
      ['commonWebView', { url: h5Url('/patients/p-1') }],
    ]);
    // Later addresses (history from before a reload) are opened as they come.
    expect(names(webLinking.getStateFromPath!('/home/mine', webLinking.config as never) as never)).toEqual([
      ['home', { screen: 'mine' }],
    ]);
  });

  it('leaves how a screen came in out of its address', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'h', name: 'home' },
        { key: 'l', name: 'login', params: { transitionType: 'BottomToTop' } },
      ],
    };
    expect(webLinking.getPathFromState!(state as never, webLinking.config as never)).toBe('/login');
  });
});

it.each([
  [{ title: '患者档案' }, '患者档案'],
  [{ title: '' }, 'Veluna 医生'],
  [{}, 'Veluna 医生'],
  [undefined, 'Veluna 医生'],
])('the document title for options %p is %p', (options, title) => {
  expect(documentTitle.formatter(options)).toBe(title);
});
