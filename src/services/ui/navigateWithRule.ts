import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

/**
 * Either the root container's ref or a screen's `navigation` object: anything that can dispatch
 * and tell its state.
 */
export interface RuleNavigation {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  /** Only the container has it: the rehydrated state of the whole tree. */
  getRootState?: () => NavigationState | undefined;
  getParent?: () => unknown;
}

function isFullState(state: unknown): state is NavigationState {
  return (
    typeof state === 'object' &&
    state !== null &&
    Array.isArray((state as NavigationState).routeNames) &&
    typeof (state as NavigationState).key === 'string'
  );
}

/**
 * The navigator a navigate action for `name` ends up in. From the container an action starts at the
 * innermost focused navigator and bubbles outwards; from a screen it starts at the screen's own
 * navigator and bubbles to its parents. Undefined when none of them knows the route.
 */
function findHandlingState(navigation: RuleNavigation, name: string): NavigationState | undefined {
  if (typeof navigation.getRootState === 'function') {
    const chain: NavigationState[] = [];
    let state: unknown = navigation.getRootState();
    while (isFullState(state)) {
      chain.push(state);
      state = state.routes[state.index]?.state;
    }
    return chain.reverse().find((s) => s.routeNames.includes(name));
  }
  let current: RuleNavigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (isFullState(state) && state.routeNames.includes(name)) return state;
    current = current.getParent?.() as RuleNavigation | undefined;
  }
  return undefined;
}

/**
 * The app's navigate: when the route is already on the stack, go back to the FIRST route of that
 * name, drop everything above it and merge the new parameters into it; otherwise push it (or, in
 * tabs, switch to it).
 *
 * React Navigation 7's `navigate` with `pop: true` does this only when the name occurs once: with
 * several matches it returns to the last one. For that case a pop-to is aimed at the stack with the
 * first match as its source, which makes the stack router start its backwards search there.
 */
export function navigateWithRule(navigation: RuleNavigation, name: string, params?: object): void {
  const state = findHandlingState(navigation, name);
  if (state?.type === 'stack') {
    const matches = state.routes.filter((route) => route.name === name).length;
    if (matches > 1) {
      const first = state.routes.findIndex((route) => route.name === name);
      navigation.dispatch({
        ...StackActions.popTo(name, params, { merge: true }),
        source: state.routes[first].key,
        target: state.key,
      });
      return;
    }
  }
  navigation.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true }));
}
