import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { browserHistory } from '../../platform/browserHistory';

export interface StackRouteSpec {
  name: string;
  params?: object;
}

/** A screen's `navigation` object (or anything that can dispatch and tell its navigator's state). */
export interface ResettableNavigation {
  dispatch(action: NavigationAction): void;
  /** Without it (a double), the reset renews the stack. */
  getState?(): NavigationState | PartialState<NavigationState> | undefined;
}

function isStackState(state: unknown): state is NavigationState {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as NavigationState).type === 'stack' &&
    (state as NavigationState).stale === false &&
    typeof (state as NavigationState).key === 'string' &&
    Array.isArray((state as NavigationState).routeNames)
  );
}

/**
 * Replaces every route of the navigator by the ones given: the one way the app resets its stack.
 *
 * The stack keeps its own key. In a browser that is what makes the address bar follow: the linking
 * sees the same stack grow shorter and walks the browser history back over the entries of the
 * routes that left before it writes the new route's address, so that back never reaches a screen
 * the reset closed. A reset that renews the stack's key only replaces the newest entry, which is
 * right only when the stack held one route (the SMS login opened at start, the start-up decision).
 * The entries ahead of the reset's (the closed screens, which the browser keeps for its forward)
 * are closed for good: forward to one of them comes back at once.
 */
export function resetStack(navigation: ResettableNavigation, routes: readonly StackRouteSpec[]): void {
  browserHistory.closeEntriesAhead();
  const state = navigation.getState?.();
  const index = routes.length - 1;
  if (isStackState(state)) {
    navigation.dispatch(
      CommonActions.reset({
        ...state,
        index,
        routes: routes.map((route) => ({ ...route })),
        preloadedRoutes: [],
      } as Parameters<typeof CommonActions.reset>[0]),
    );
    return;
  }
  navigation.dispatch(CommonActions.reset({ index, routes: routes.map((route) => ({ ...route })) }));
}

/** The stack with the tabs alone. */
export const HOME_ALONE: readonly StackRouteSpec[] = [{ name: 'home' }];
/** The stack with the login screen alone. */
export const LOGIN_ALONE: readonly StackRouteSpec[] = [{ name: 'login' }];
