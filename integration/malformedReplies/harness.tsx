/**
 * What the suites of malformed replies share. Every screen against replies whose fields are
 * missing, null or of the wrong type. The well-formed replies are the local platform's own, fetched
 * once per suite over loopback for a signed-in doctor; each case then hands the app one API
 * family's replies bent into one malformed shape, through the whole RootApp, and walks the tabs,
 * the points sign-in, a hosted page and the login. One suite a family, so that the workers share
 * the cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { recordFigure } from '../../jest/property';
import { loginApi, sendAuthCodeApi } from '../../src/api/login';
import { RootApp } from '../../src/app/RootApp';
import { createAppStore } from '../../src/store/store';
import * as appState from '../../src/platform/appState/testing';
import * as http from '../../src/platform/http/testing';
import * as kv from '../../src/platform/keyValueStore/testing';
import { keyValueStore } from '../../src/platform/keyValueStore';
import * as secure from '../../src/platform/secureStore/testing';
import { AppGlobals } from '../../src/services/AppGlobals';
import { getBaseApi } from '../../src/services/env/environment';
import { h5Url } from '../../src/services/env/h5';
import { StorageUtil } from '../../src/services/storage/StorageUtil';
import { NavigationService } from '../../src/services/ui/NavigationService';
import { StoreService } from '../../src/services/ui/StoreService';
import { withLocalPlatform } from '../localPlatform';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The families of the API, by the paths the screens ask. */
export const FAMILIES: Record<string, (path: string) => boolean> = {
  workStation: (p) =>
    p.startsWith('/doctor/') &&
    !['message', 'points', 'community', 'colleagues', 'accountSettings'].some((f) => FAMILIES[f](p)),
  message: (p) => /^\/doctor\/(consult\/(list|all\/unread|latest)|remind)/.test(p),
  points: (p) => p.startsWith('/doctor/sign_in'),
  community: (p) => /^\/doctor\/(cardPost|concernRelation|carousel\/is_read)/.test(p),
  colleagues: (p) => p.startsWith('/doctor/friend/'),
  accountSettings: (p) =>
    p.startsWith('/doctor/msg_notify_config') ||
    /^\/doctor\/account\/(log\/out|info\/update|reset\/pwd|phone\/)/.test(p),
  login: (p) => p === '/account/login' || p === '/vcode/send',
};

const GET_PATHS = [
  '/doctor/secre/info',
  '/doctor/count/home/data',
  '/doctor/account/org/ls',
  '/doctor/consult/all/unread/count',
  '/doctor/bd',
  '/doctor/banner/list',
  '/doctor/volunteer/status',
  '/doctor/banner/index/navigation',
  '/doctor/order/sample/slideshow',
  '/doctor/order/carousel/order',
  '/doctor/consult/order/list',
  '/doctor/consult/list',
  '/doctor/remind/per_unread/count',
  '/doctor/patient/group/source',
  '/doctor/patient/label/relation/group/count',
  '/doctor/sign_in/current_month_status',
  '/doctor/cardPost/boardsInfo',
  '/doctor/cardPost/cardPostType',
  '/doctor/cardPost/getCardPostInfoByGood?pageNum=1&limit=20',
  '/doctor/cardPost/myRelationCardPost?pageNum=1&limit=20',
  '/doctor/cardPost/refresh/countInfo?boardsId=-1',
  '/doctor/cardPost/invite/invited_comment',
  '/doctor/friend/waithandle/list?limit=999&pageNum=1',
  '/doctor/msg_notify_config',
];

/**
 * The stack screens past the tabs, by route and the test id of their screen, with the presses
 * that bring their second page into view (drawn only once shown).
 */
const STACK_SCREENS: [route: string, screenId: string, presses?: string[]][] = [
  ['accountSettings', 'accountSettings-screen'],
  ['circle', 'circle-screen', ['circle-feed1-press']],
  ['contacts', 'contacts-screen', ['contacts-tab1-press']],
  ['modifyNickname', 'modifyNickname-screen'],
  ['changePassword', 'changePassword-screen'],
  ['changePhoneNumber', 'changePhoneNumber-screen'],
  ['systemSettings', 'systemSettings-screen'],
  ['notificationSettings', 'notificationSettings-screen'],
  ['NoServicePage', 'noService-screen'],
];

/** Every field of a record, and of the records in a list, with a value of another type. */
function wrongTypes(value: Json, depth = 0): Json {
  if (Array.isArray(value)) return depth > 2 ? { 0: 'x' } : value.map((v) => wrongTypes(v, depth + 1));
  if (value === null) return {};
  if (typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        typeof v === 'object' && v !== null && depth < 2 ? wrongTypes(v, depth + 1) : flip(v),
      ]),
    );
  }
  return flip(value);
}

function flip(value: Json): Json {
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'yes';
  if (value === null) return { x: 1 };
  return Array.isArray(value) ? { length: value.length } : [String(value)];
}

/** Every field (also of the records in a list) null. */
function allNull(value: Json): Json {
  if (Array.isArray(value)) return value.map(allNull);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.keys(value).map((k) => [k, null]));
  }
  return null;
}

type Bend = (data: Json) => Json | undefined;

const ODD_ITEMS: Json = [null, 1, 'x', [], {}];

/** The lists inside the records (a page's `list`, say) holding odd items instead of records. */
function oddInnerLists(value: Json): Json {
  if (Array.isArray(value)) return value.map(oddInnerLists);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, Array.isArray(v) ? ODD_ITEMS : v]));
}

/** The malformed shapes, each applied to the `data` of every reply of one family. */
export const SHAPES: [string, Bend][] = [
  ['data missing', () => undefined],
  ['data null', () => null],
  ['data a number', () => 7],
  ['data a text', () => 'x'],
  ['data a list of odd items', () => ODD_ITEMS],
  ['inner lists of odd items', oddInnerLists],
  ['records without fields', (d) => (Array.isArray(d) ? [{}, {}] : {})],
  ['every field null', allNull],
  ['every field of the wrong type', wrongTypes],
];

const wellFormed = new Map<string, { code: number; hasError: boolean; message: string; data: Json }>();
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];

let errors: unknown[][] = [];
let renderErrors: string[] = [];

/**
 * Starts the local platform for the suite, fetches its well-formed replies and gives every case a
 * fresh app, fake timers and a record of what went to the console. Call at the top of a suite.
 */
export function setUpMalformedReplies(): void {
  const local = withLocalPlatform();
  // One case walks the whole app: the tabs, nine stack screens and a hosted page.
  jest.setTimeout(30_000);

  beforeAll(async () => {
    http.useRealHttpWithCookieJar();
    const mobile = '13800000001';
    await sendAuthCodeApi(mobile);
    const login = await loginApi({
      loginPhone: mobile,
      loginVCode: local.platform.testing.lastSmsCode(mobile),
    });
    wellFormed.set('/account/login', login as never);
    await sendAuthCodeApi(mobile);
    const capture = async (method: string, path: string, body?: object) => {
      const response = await http.httpClient.send(`${getBaseApi()}${path}`, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      if (response.status === 200) wellFormed.set(path.split('?')[0], JSON.parse(await response.text()));
    };
    for (const path of GET_PATHS) await capture('GET', path);
    await capture('POST', '/doctor/sign_in');
    await capture('POST', '/doctor/friend/list', { pageNum: 1, limit: 100 });
    await capture('GET', '/vcode/send?mobile=13800000009');
    http.resetHttp();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    http.resetHttp();
    kv.resetKeyValueStore();
    secure.resetSecureStore();
    appState.resetAppState();
    AppGlobals.isLogin = false;
    AppGlobals.doctorState = null;
    AppGlobals.doctorToken = undefined;
    AppGlobals.webviewUrl = null;
    AppGlobals.showAuthModal = false;
    errors = [];
    renderErrors = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      const line = parts.map(String).join(' ');
      if (line.startsWith('render error')) renderErrors.push(line);
    });
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      errors.push(args);
    });
    // The preset's native image loader answers in a form the library no longer reads.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(320, 240);
      return undefined;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Answers as the platform did, but with the family's replies bent. */
function serveBent(isBent: (path: string) => boolean, bend: Bend) {
  http.setHttpHandler((url) => {
    const path = pathOf(url);
    const good = wellFormed.get(path) ?? { code: 0, hasError: false, message: '', data: null };
    if (!isBent(path)) return http.fakeResponse({ body: good });
    const body: Record<string, unknown> = { ...good };
    const data = bend(good.data);
    if (data === undefined) delete body.data;
    else body.data = data;
    return http.fakeResponse({ body });
  });
}

async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function startSignedIn() {
  await keyValueStore.setItem('is_installed_before', 'true');
  await StorageUtil.setCookie(JSON.stringify('SESSION=abc; Path=/'));
  renderRoot();
  await advance(100);
}

function renderRoot() {
  const store = createAppStore();
  StoreService.setStoreRef(store);
  render(<RootApp store={store} />);
}

/** The screen is shown; else the test names the screens that are, and any render error. */
function expectScreen(testID: string) {
  if (screen.queryByTestId(testID)) return;
  const ids = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.testID === 'string' && /-screen$|-error$/.test(node.props.testID),
  ).map((node) => node.props.testID as string);
  throw new Error(
    `${testID} is not shown; shown: ${[...new Set(ids)].join(', ')}; ${renderErrors.join('\n')} ${JSON.stringify(errors).slice(0, 1500)}`,
  );
}

function expectNoBreakage(where: string) {
  if (screen.queryByTestId('errorBoundary-screen'))
    throw new Error(`${where} broke: ${renderErrors.join('\n')}`);
  expect(errors).toEqual([]);
}

const TABS: [tab: string, screenId: string][] = [
  ['home-tab-patients', 'patients-screen'],
  ['home-tab-circle', 'circle-screen'],
  ['home-tab-message', 'message-screen'],
  ['home-tab-mine', 'mine-screen'],
  ['home-tab-workstation', 'workStation-screen'],
];

/**
 * Opens each stack screen and back; each must draw without a render error. They are opened from
 * the account settings, so that `circle` and `contacts` name the stack routes, not the tabs.
 */
async function walkStackScreens() {
  const [[firstRoute, firstId], ...rest] = STACK_SCREENS;
  act(() => NavigationService.navigate(firstRoute));
  await advance(500);
  expectScreen(firstId);
  for (const [route, screenId, presses = []] of rest) {
    act(() => NavigationService.navigate(route));
    await advance(500);
    expectScreen(screenId);
    expectNoBreakage(screenId);
    for (const testID of presses) {
      fireEvent.press(screen.getByTestId(testID));
      await advance(500);
      expectNoBreakage(`${screenId} after ${testID}`);
    }
    act(() => NavigationService.goBack());
    await advance(300);
    expectScreen(firstId);
  }
  act(() => NavigationService.goBack());
  await advance(300);
}

const WALKED = TABS.length + STACK_SCREENS.length + 1;

/** The cases of one API family: each shape, through the whole walk. */
export function describeMalformedFamily(family: keyof typeof FAMILIES): void {
  describe(`the ${family} family, malformed`, () => {
    it.each(SHAPES)(
      '%s: every tab, the stack screens, the points sign-in and a hosted page draw their default state',
      async (shape, bend) => {
        serveBent(FAMILIES[family], bend);
        await startSignedIn();
        expectNoBreakage('the start');
        expectScreen('workStation-screen');
        // The points sign-in waits 3000 ms after the workstation gains focus.
        await advance(3500);
        expectNoBreakage('the workstation');
        for (const [tab, screenId] of TABS) {
          fireEvent.press(screen.getByTestId(tab));
          await advance(200);
          expectScreen(screenId);
          expectNoBreakage(screenId);
        }
        await walkStackScreens();
        act(() => NavigationService.navigateToWebView(h5Url('/orders/1')));
        await advance(500);
        expectScreen('webView-screen');
        expectNoBreakage('the hosted page');
        recordFigure({ kind: 'fixture', name: `${family}: ${shape}`, runs: WALKED });
      },
    );
  });
}

/** The login family's cases: the login screen under each shape. */
export function describeMalformedLogin(): void {
  describe('the login family, malformed', () => {
    it.each(SHAPES)('%s: the login screen keeps what was typed and never hangs', async (shape, bend) => {
      serveBent(FAMILIES.login, bend);
      await keyValueStore.setItem('is_installed_before', 'true');
      await keyValueStore.setItem('is_agree_protocol', 'true');
      renderRoot();
      await advance(100);
      fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800000001');
      fireEvent.press(screen.getByTestId('login-code-send'));
      await advance(100);
      fireEvent.changeText(screen.getByTestId('login-code-input'), '123456');
      fireEvent.press(screen.getByTestId('login-submit-press'));
      await advance(2500);
      expectNoBreakage('the login');
      if (screen.queryByTestId('login-screen')) {
        expect(screen.getByTestId('login-phone-input').props.value).toBe('13800000001');
      } else {
        expect(screen.getByTestId('workStation-screen')).toBeTruthy();
      }
      recordFigure({ kind: 'fixture', name: `login: ${shape}`, runs: 1 });
    });
  });
}

/** The walk with every reply well-formed, which shows that the cases reach every screen. */
export function describeWellFormed(): void {
  describe('the well-formed replies', () => {
    it('reach every screen of the walk, so the malformed ones below are read too', async () => {
      serveBent(
        () => false,
        (d) => d,
      );
      await startSignedIn();
      await advance(3500);
      for (const [tab] of TABS) {
        fireEvent.press(screen.getByTestId(tab));
        await advance(200);
      }
      await walkStackScreens();
      const asked = new Set(http.sentRequests.map((r) => pathOf(r.url)));
      for (const path of [
        '/doctor/secre/info',
        '/doctor/banner/list',
        '/doctor/consult/list',
        '/doctor/sign_in',
        '/doctor/cardPost/getCardPostInfoByGood',
        '/doctor/cardPost/boardsInfo',
        '/doctor/cardPost/cardPostType',
        '/doctor/friend/waithandle/list',
        '/doctor/friend/list',
        '/doctor/msg_notify_config',
      ]) {
        expect(asked).toContain(path);
      }
      expect(AppGlobals.doctorState).toBe(1);
      // Each well-formed reply was fetched, so that each family has replies to bend.
      expect([...wellFormed.keys()].sort()).toEqual(
        [...GET_PATHS, '/doctor/sign_in', '/doctor/friend/list', '/account/login', '/vcode/send']
          .map((path) => path.split('?')[0])
          .sort(),
      );
      expect(wellFormed.get('/doctor/friend/list')?.data).toMatchObject({ list: expect.any(Array) });
      expectNoBreakage('the walk');
    });
  });
}
