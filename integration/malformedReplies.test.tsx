/**
 * Every screen against replies whose fields are missing, null or of the wrong type. The
 * well-formed replies are the local platform's own, fetched once over loopback for a signed-in
 * doctor; each case then hands the app one API family's replies bent into one malformed shape,
 * through the whole RootApp, and walks the tabs, the points sign-in, a hosted page and the login.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { recordFigure } from '../jest/property';
import { loginApi, sendAuthCodeApi } from '../src/api/login';
import { RootApp } from '../src/app/RootApp';
import { createAppStore } from '../src/app/store/store';
import * as appState from '../src/platform/appState/testing';
import * as http from '../src/platform/http/testing';
import * as kv from '../src/platform/keyValueStore/testing';
import { keyValueStore } from '../src/platform/keyValueStore';
import * as secure from '../src/platform/secureStore/testing';
import { AppGlobals } from '../src/services/AppGlobals';
import { getBaseApi } from '../src/services/env/environment';
import { h5Url } from '../src/services/env/h5';
import { StorageUtil } from '../src/services/storage/StorageUtil';
import { NavigationService } from '../src/services/ui/NavigationService';
import { StoreService } from '../src/services/ui/StoreService';
import { withLocalPlatform } from './localPlatform';

const local = withLocalPlatform();

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The families of the API, by the paths the screens ask. */
const FAMILIES: Record<string, (path: string) => boolean> = {
  // Takes whatever under `/doctor/` the other two leave, so `/doctor/consult/order/list` falls
  // here while `/doctor/consult/list` belongs to `message`. A new family under `/doctor/` must be
  // excluded here too, or its replies are bent in both.
  workStation: (p) => p.startsWith('/doctor/') && !FAMILIES.message(p) && !FAMILIES.points(p),
  message: (p) => /^\/doctor\/(consult\/(list|all\/unread|latest)|remind|friend)/.test(p),
  points: (p) => p.startsWith('/doctor/sign_in'),
  // Compared whole, which works because `pathOf` has already cut the query from
  // `/vcode/send?mobile=...`.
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
];

/** Every field of a record, and of the records in a list, with a value of another type. */
function wrongTypes(value: Json, depth = 0): Json {
  // The arrow matters: a bare `map(wrongTypes)` would pass the item's index as `depth`. Lists stay
  // lists so that their records are reached: `{ list: [{ id: 5 }] }` goes through depths 0, 1 and
  // 2 and becomes `{ list: [{ id: '5' }] }`.
  if (Array.isArray(value)) return depth > 2 ? { 0: 'x' } : value.map((v) => wrongTypes(v, depth + 1));
  // Reached for null `data` and null list items; a null field goes to `flip` instead and becomes
  // `{ x: 1 }`.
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

/**
 * Records and lists arrive here only from fields at depth 2, where `wrongTypes` stops descending.
 */
function flip(value: Json): Json {
  if (typeof value === 'string') return 404;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'yes';
  if (value === null) return { x: 1 };
  // A list of three becomes `{ length: 3 }`, which passes a check on `length` but has no `map`; a
  // record becomes a list of one text.
  return Array.isArray(value) ? { length: value.length } : [String(value)];
}

/** Every field (also of the records in a list) null. */
function allNull(value: Json): Json {
  if (Array.isArray(value)) return value.map(allNull);
  if (typeof value === 'object' && value !== null) {
    // Goes one level into a record: `{ list: [{ a: 1 }] }` becomes `{ list: null }`, while a
    // top-level `[{ a: 1 }]` becomes `[{ a: null }]`.
    return Object.fromEntries(Object.keys(value).map((k) => [k, null]));
  }
  return null;
}

/**
 * Undefined tells `serveBent` to remove the `data` key; null keeps the key with a null value.
 */
type Bend = (data: Json) => Json | undefined;

/** The malformed shapes, each applied to the `data` of every reply of one family. */
const SHAPES: [string, Bend][] = [
  ['data missing', () => undefined],
  ['data null', () => null],
  ['data a number', () => 7],
  ['data a text', () => 'x'],
  ['data a list of odd items', () => [null, 1, 'x', [], {}]],
  ['records without fields', (d) => (Array.isArray(d) ? [{}, {}] : {})],
  ['every field null', allNull],
  ['every field of the wrong type', wrongTypes],
];

/**
 * Keyed by path without the method, filled once and shared by all cases, so a bend must build a
 * new value and not change the one it is given.
 */
const wellFormed = new Map<string, { code: number; hasError: boolean; message: string; data: Json }>();
/**
 * Cuts the base off by length without comparing it, so the url must start with `getBaseApi()`.
 */
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];

// Runs on real timers, since the fake ones are installed for each case. The login comes before the
// captures because the cookie jar then carries its session to them.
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
  const capture = async (method: string, path: string) => {
    const response = await http.httpClient.send(`${getBaseApi()}${path}`, { method, headers: {} });
    // A path that answers with another status is not kept, and `serveBent` then falls back to a
    // reply with null `data`.
    if (response.status === 200) wellFormed.set(path, JSON.parse(await response.text()));
  };
  for (const path of GET_PATHS) await capture('GET', path);
  await capture('POST', '/doctor/sign_in');
  await capture('GET', '/vcode/send?mobile=13800000009');
  // Lookups go through `pathOf`, which drops the query, so the reply is also filed under the bare
  // path.
  wellFormed.set('/vcode/send', wellFormed.get('/vcode/send?mobile=13800000009')!);
  http.resetHttp();
});

/**
 * Arguments of each `console.error` call; `expectNoBreakage` wants this empty, so a mere warning
 * from React fails the case as well.
 */
let errors: unknown[][] = [];
/**
 * Used only to explain a failure, never asserted on its own.
 */
let renderErrors: string[] = [];

// `AppGlobals` and the platform doubles outlive a render, so a login or token left by one case
// would change how the next one starts.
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
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Answers as the platform did, but with the family's replies bent. */
function serveBent(isBent: (path: string) => boolean, bend: Bend) {
  http.setHttpHandler((url) => {
    const path = pathOf(url);
    // A path that was never captured gets a successful reply with null `data`, so an unexpected
    // request does not fail by itself.
    const good = wellFormed.get(path) ?? { code: 0, hasError: false, message: '', data: null };
    if (!isBent(path)) return http.fakeResponse({ body: good });
    // The copy keeps the captured reply whole for the next case; `code`, `hasError` and `message`
    // stay well-formed, so the app takes the reply for a success.
    const body: Record<string, unknown> = { ...good };
    const data = bend(good.data);
    if (data === undefined) delete body.data;
    else body.data = data;
    return http.fakeResponse({ body });
  });
}

/**
 * Moves the fake clock inside `act`, so that the promises and state updates set off by the timers
 * are settled before the next check.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Storage is written before the render, so that the app finds the cookie as it starts. The value
 * is made up, as the handler never looks at it.
 */
async function startSignedIn() {
  await keyValueStore.setItem('is_installed_before', 'true');
  await StorageUtil.setCookie(JSON.stringify('SESSION=abc; Path=/'));
  renderRoot();
  await advance(100);
}

function renderRoot() {
  const store = createAppStore();
  // Both must get the same store, or code that goes through `StoreService` would act on the store
  // of an earlier case.
  StoreService.setStoreRef(store);
  render(<RootApp store={store} />);
}

/** The screen is shown; else the test names the screens that are, and any render error. */
function expectScreen(testID: string) {
  if (screen.queryByTestId(testID)) return;
  // One test id can sit on several nodes of the tree, a component and the view it renders, hence
  // the `Set` in the message.
  const ids = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.testID === 'string' && /-screen$|-error$/.test(node.props.testID),
  ).map((node) => node.props.testID as string);
  throw new Error(
    `${testID} is not shown; shown: ${[...new Set(ids)].join(', ')}; ${renderErrors.join('\n')} ${JSON.stringify(errors).slice(0, 1500)}`,
  );
}

function expectNoBreakage(where: string) {
  // Checked before `errors`, so that a crash is reported with its render errors and not as a bare
  // list mismatch.
  if (screen.queryByTestId('errorBoundary-screen'))
    throw new Error(`${where} broke: ${renderErrors.join('\n')}`);
  expect(errors).toEqual([]);
}

/**
 * The workstation comes last because the walk starts on it: pressing it first would change
 * nothing, pressing it last tests the way back.
 */
const TABS: [tab: string, screenId: string][] = [
  ['home-tab-patients', 'patients-screen'],
  ['home-tab-circle', 'circle-screen'],
  ['home-tab-message', 'message-screen'],
  ['home-tab-mine', 'mine-screen'],
  ['home-tab-workstation', 'workStation-screen'],
];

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
    const asked = new Set(http.sentRequests.map((r) => pathOf(r.url)));
    // A path never asked would let its malformed cases pass without the bent reply being read.
    // `/doctor/sign_in` is matched whole, so the month status request does not count for it.
    for (const path of [
      '/doctor/secre/info',
      '/doctor/banner/list',
      '/doctor/consult/list',
      '/doctor/sign_in',
    ]) {
      expect(asked).toContain(path);
    }
    // Reset to null before the case, so the 1 was set during this walk.
    expect(AppGlobals.doctorState).toBe(1);
    expectNoBreakage('the walk');
  });
});

describe.each(['workStation', 'message', 'points'])('the %s family, malformed', (family) => {
  it.each(SHAPES)(
    '%s: every tab, the points sign-in and a hosted page draw their default state',
    async (shape, bend) => {
      // Must be in place before the render, since the start already sends requests.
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
      act(() => NavigationService.navigateToWebView(h5Url('/orders/1')));
      await advance(500);
      expectScreen('webView-screen');
      expectNoBreakage('the hosted page');
      // Six runs: the five tabs and the hosted page.
      recordFigure({ kind: 'fixture', name: `${family}: ${shape}`, runs: TABS.length + 1 });
    },
  );
});

describe('the login family, malformed', () => {
  it.each(SHAPES)('%s: the login screen keeps what was typed and never hangs', async (shape, bend) => {
    serveBent(FAMILIES.login, bend);
    await keyValueStore.setItem('is_installed_before', 'true');
    await keyValueStore.setItem('is_agree_protocol', 'true');
    // No cookie is stored here, unlike in `startSignedIn`, so the app opens on the login.
    renderRoot();
    await advance(100);
    fireEvent.changeText(screen.getByTestId('login-phone-input'), '13800000001');
    fireEvent.press(screen.getByTestId('login-code-send'));
    await advance(100);
    fireEvent.changeText(screen.getByTestId('login-code-input'), '123456');
    fireEvent.press(screen.getByTestId('login-submit-press'));
    await advance(2500);
    expectNoBreakage('the login');
    // Some shapes may still let the login through, so both ends are accepted: the login screen
    // with the phone number kept, or the workstation. With neither shown, `getByTestId` throws.
    if (screen.queryByTestId('login-screen')) {
      expect(screen.getByTestId('login-phone-input').props.value).toBe('13800000001');
    } else {
      expect(screen.getByTestId('workStation-screen')).toBeTruthy();
    }
    recordFigure({ kind: 'fixture', name: `login: ${shape}`, runs: 1 });
  });
});
