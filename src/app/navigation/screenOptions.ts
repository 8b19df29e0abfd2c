import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import {
  coverAwareInterpolator,
  transitionKind,
  transitionOptions,
  type TransitionKind,
} from './transitions';

/** Route table: whether the iOS edge swipe pops the route; routes arrive here as their screens land. */
export const SWIPE_BACK: Record<string, boolean> = {
  home: true,
  login: false,
  LoginWithPassword: false,
  forgetPsw: true,
  register: true,
  wechatBindPhone: true,
  commonWebView: true,
};

interface RouteLike {
  key: string;
  name: string;
  params?: object;
}

interface StackStateLike {
  index: number;
  routes: readonly RouteLike[];
}

interface NavigationLike {
  getState(): StackStateLike;
}

/** The kind of the card that the route with this key covers in the stack as it is drawn. */
export function kindUnder(state: StackStateLike, key: string): TransitionKind {
  const at = state.routes.findIndex((route) => route.key === key);
  // A route that is closing has already left the state while it slides away: it uncovers the
  // focused route, whatever lay under it when it was opened.
  const below = at === -1 ? state.routes[state.index] : state.routes[at - 1];
  // Under the first route lies only a route that a reset is replacing; it goes without moving.
  return below ? transitionKind(below) : 'still';
}

// One interpolator per route and kind, so the options stay equal from one render to the next.
// Keyed by the route's navigation object, which the navigator keeps for as long as the route lives.
const interpolators = new WeakMap<NavigationLike, Map<TransitionKind, StackCardStyleInterpolator>>();

function interpolatorFor(navigation: NavigationLike, key: string, kind: TransitionKind) {
  let byKind = interpolators.get(navigation);
  if (!byKind) {
    byKind = new Map();
    interpolators.set(navigation, byKind);
  }
  let interpolator = byKind.get(kind);
  if (!interpolator) {
    // Asked when the card is drawn, not when the options were made: the options of a closing route
    // are those of its last render, while the stack under it may have changed since.
    interpolator = coverAwareInterpolator(kind, () => kindUnder(navigation.getState(), key));
    byKind.set(kind, interpolator);
  }
  return interpolator;
}

/** Options of every stack route: no navigator header, its own transition, the swipe where it belongs. */
export function screenOptions({
  route,
  navigation,
}: {
  route: RouteLike;
  navigation: NavigationLike;
}): StackNavigationOptions {
  const kind = transitionKind(route);
  return {
    headerShown: false,
    // The edge swipe is an iOS gesture. Android has its back button, and in a browser a drag that
    // starts at the edge (scrolling, selecting) would close the screen.
    gestureEnabled: Platform.OS === 'ios' && (SWIPE_BACK[route.name] ?? true),
    ...transitionOptions(kind),
    cardStyleInterpolator: interpolatorFor(navigation, route.key, kind),
  };
}
