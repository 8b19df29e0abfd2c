import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { AppGlobals } from '../../services/AppGlobals';
import { APP_NAME } from '../../services/config/appName';
import { isTrustedOrigin } from '../../services/env/trustedOrigins';
import type { StartRoute } from '../startup/decideStartRoute';
import { HOME_TABS, TABS_NEEDING_LOGIN } from './homeTabNames';

/*
 * Browser addresses of the stack routes (the web build only). The start-up decision always runs
 * first: whatever address the app is opened or reloaded at, the first screen is the decision,
 * which keeps that address until it has decided. It then opens the address's screen when that
 * screen may be opened directly, on top of the start route it chose, and the start route alone
 * otherwise:
 * - a tab of `home`, when the decision opens the tabs (and, for the patients and chat tabs, a
 *   doctor is signed in);
 * - `commonWebView` with a page of a trusted origin, above the tabs or the login screen; an
 *   address naming another site opens nothing, so that no link can dress a foreign page up as
 *   one of the app's;
 * - the contacts screen, above the tabs, when a doctor is signed in;
 * - the settings screens of the mine tab, for a signed-in doctor, above the screens that lead to
 *   them (the mine tab, the system settings), so that back leads where it led before the reload;
 * - nothing else: the login screen, the guidance pages and routes without an address of their
 *   own show the start route.
 * Routes without an entry below get their route name as their address.
 */
const START_UP_ROUTE = 'decideWhichPageToShow';

const TAB_PATHS: Record<(typeof HOME_TABS)[number], string> = {
  home: 'workstation',
  contacts: 'patients',
  circle: 'circle',
  message: 'chat',
  mine: 'mine',
};

export const linkingConfig = {
  screens: {
    decideWhichPageToShow: '',
    login: 'login',
    home: { path: 'home', screens: TAB_PATHS },
    commonWebView: 'webview',
    guidancePage: 'guidance',
    scanQRCode: 'scan',
    TestH5: 'dev/h5',
    contacts: 'contacts',
    systemSettings: 'systemSettings',
    accountSettings: 'accountSettings',
    notificationSettings: 'notificationSettings',
  },
};

/** The settings screens opened directly, each above the screens the doctor reaches it through. */
const SETTINGS_PATHS: Record<string, readonly string[]> = {
  systemSettings: ['systemSettings'],
  accountSettings: ['systemSettings', 'accountSettings'],
  notificationSettings: ['systemSettings', 'notificationSettings'],
};

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: AnyState };

/** The address the app was opened at, kept for the start-up decision until it has decided. */
let openedAt: string | null = null;
let decided = false;

const focusedRoute = (state: AnyState | undefined): Route | undefined =>
  state?.routes[state.index ?? state.routes.length - 1] as Route | undefined;

/** The stack for an address, given the start route the decision chose. */
export function stateForAddress(address: string | null, start: StartRoute): PartialState<NavigationState> {
  const alone = { index: 0, routes: [{ name: start }] } as PartialState<NavigationState>;
  if (!address) return alone;
  let parsed: AnyState | undefined;
  try {
    parsed = defaultStateFromPath(address, linkingConfig) as AnyState | undefined;
  } catch {
    return alone;
  }
  const target = focusedRoute(parsed);
  if (target?.name === 'home' && start === 'home') {
    const tab = focusedRoute(target.state)?.name;
    const opens =
      tab !== undefined &&
      (HOME_TABS as readonly string[]).includes(tab) &&
      (!TABS_NEEDING_LOGIN.has(tab) || AppGlobals.isLogin === true);
    return opens
      ? ({ index: 0, routes: [{ name: 'home', params: { screen: tab } }] } as PartialState<NavigationState>)
      : alone;
  }
  if (target?.name === 'contacts' && start === 'home' && AppGlobals.isLogin === true) {
    return { index: 1, routes: [{ name: 'home' }, { name: 'contacts' }] } as PartialState<NavigationState>;
  }
  const settings = target ? SETTINGS_PATHS[target.name] : undefined;
  if (settings && start === 'home' && AppGlobals.isLogin === true) {
    return {
      index: settings.length,
      routes: [{ name: 'home', params: { screen: 'mine' } }, ...settings.map((name) => ({ name }))],
    } as PartialState<NavigationState>;
  }
  if (target?.name === 'commonWebView') {
    const url = (target.params as { url?: unknown } | undefined)?.url;
    if (typeof url === 'string' && isTrustedOrigin(url)) {
      return {
        index: 1,
        routes: [{ name: start }, { name: 'commonWebView', params: { url } }],
      } as PartialState<NavigationState>;
    }
  }
  return alone;
}

/**
 * The stack the start-up decision resets to: its start route, with the screen of the address the
 * app was opened at when that may be opened directly. Without an address (a phone) the route alone.
 */
export function startStateFor(start: StartRoute): PartialState<NavigationState> {
  const address = openedAt;
  openedAt = null;
  decided = true;
  return stateForAddress(address, start);
}

/**
 * The start-up decided before the navigator's first draw (a browser, whose storage answers at
 * once): the address the app was opened at opens its screen above the chosen start route at once,
 * as an address of the history does after the decision.
 */
export function startDecidedBeforeFirstDraw(): void {
  openedAt = null;
  decided = true;
}

function getStateFromPath(path: string): PartialState<NavigationState> {
  if (!decided) {
    openedAt = path;
    return { routes: [{ name: START_UP_ROUTE }] } as PartialState<NavigationState>;
  }
  // An address of the browser's history from before a reload: the start-up decision has run, so
  // the signed-in state stands for its choice.
  return stateForAddress(path, AppGlobals.isLogin ? 'home' : 'login');
}

/** The screen's transition is how it came in, not where it is: it stays out of the address. */
function withoutTransition(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { transitionType: _, ...params } = (route.params ?? {}) as Record<string, unknown>;
      return {
        ...route,
        params: Object.keys(params).length > 0 ? params : undefined,
        state: route.state ? withoutTransition(route.state) : undefined,
      };
    }),
  } as AnyState;
}

function getPathFromState(state: AnyState): string {
  // While the decision runs, the address stays the one the app was opened at.
  if (focusedRoute(state)?.name === START_UP_ROUTE) return openedAt ?? '/';
  return defaultPathFromState(withoutTransition(state) as NavigationState, linkingConfig);
}

/** React Navigation's linking for the browser: every stack route has an address. */
export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};

/** The document's title: the screen's own title (its header's), else the app's name. */
export const documentTitle = {
  formatter: (options?: { title?: string }) => options?.title || APP_NAME,
};
