import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { navigateWithRule } from './navigateWithRule';

type RootNavigator = NavigationContainerRef<ParamListBase>;

// Set once by the root; everything here is a no-op until then and while the container is not ready.
let navigator: RootNavigator | null = null;

function readyNavigator(): RootNavigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

function setTopLevelNavigator(ref: RootNavigator | null): void {
  navigator = ref;
}

function navigate(name: string, params?: object): void {
  const nav = readyNavigator();
  if (nav) navigateWithRule(nav, name, params);
}

function navigateToWebView(url: string): void {
  navigate('commonWebView', { url });
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator state whose routes hold the route with this key, and the route's index there. */
function findRoute(
  state: AnyState | undefined,
  routeKey: string,
): { state: AnyState; index: number } | undefined {
  if (!state) return undefined;
  for (const [index, route] of state.routes.entries()) {
    if (route.key === routeKey) return { state, index };
    const inner = findRoute(route.state, routeKey);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Without a key: back from the focused route. With one: back from that route, wherever it is, so
 * that it and every route above it in its stack are gone. An unknown key does nothing.
 */
function goBack(key?: string | null): void {
  const nav = readyNavigator();
  if (!nav) return;
  if (!key) {
    nav.dispatch(CommonActions.goBack());
    return;
  }
  const found = findRoute(nav.getRootState(), key);
  if (!found?.state.key) return;
  const { state, index } = found;
  if (state.type === 'stack' && index > 0) {
    const focused = state.index ?? state.routes.length - 1;
    nav.dispatch({ ...StackActions.pop(focused - index + 1), target: state.key });
  } else {
    // Outside a stack (tabs keep their own history) the navigator's own back rule applies.
    nav.dispatch({ ...CommonActions.goBack(), source: key, target: state.key });
  }
}

/** The innermost active route's name: inside the tabs it is the tab's name. */
function getCurrentRouteName(): string | undefined {
  const nav = readyNavigator();
  let state: AnyState | undefined = nav?.getRootState();
  let name: string | undefined;
  while (state && state.routes.length > 0) {
    const route: AnyState['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state;
  }
  return name;
}

/** Navigation for code outside screens, through the root navigator. */
export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  navigateToWebView,
  goBack,
  getCurrentRouteName,
};
