import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { navigateWithRule } from '../../app/navigation/navigateWithRule';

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

/** The key of the navigator whose routes hold the route with this key. */
function findNavigatorKeyOf(state: AnyState | undefined, routeKey: string): string | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    if (route.key === routeKey) return state.key;
    const inner = findNavigatorKeyOf(route.state, routeKey);
    if (inner) return inner;
  }
  return undefined;
}

/** Without a key: back from the focused route. With one: back from that route, wherever it is. */
function goBack(key?: string | null): void {
  const nav = readyNavigator();
  if (!nav) return;
  if (!key) {
    nav.dispatch(CommonActions.goBack());
    return;
  }
  const target = findNavigatorKeyOf(nav.getRootState(), key);
  if (target) nav.dispatch({ ...CommonActions.goBack(), source: key, target });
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
