import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Animated, Platform } from 'react-native';

import { kindUnder, screenOptions } from './screenOptions';

interface Route {
  key: string;
  name: string;
  params?: object;
}

/** A stack whose routes a test changes, as the navigator does; one navigation object per route. */
function stack(...routes: Route[]) {
  const state = { index: routes.length - 1, routes };
  const navigations = new Map<string, { getState: () => typeof state }>();
  const navigationOf = (key: string) => {
    if (!navigations.has(key)) navigations.set(key, { getState: () => state });
    return navigations.get(key)!;
  };
  return {
    options: (route: Route): StackNavigationOptions =>
      screenOptions({ route, navigation: navigationOf(route.key) }),
    set(...next: Route[]) {
      state.routes = next;
      state.index = next.length - 1;
    },
  };
}

const home: Route = { key: 'home-1', name: 'home' };
const page = (key: string, transitionType?: string): Route => ({
  key,
  name: 'commonWebView',
  params: { url: `https://h5.example/${key}`, ...(transitionType ? { transitionType } : {}) },
});

/** How far the card under a route is moved sideways when that route has fully covered it. */
function coveredShift(options: StackNavigationOptions): number {
  const av = (n: number) =>
    new Animated.Value(n) as unknown as StackCardInterpolationProps['current']['progress'];
  const style = options.cardStyleInterpolator!({
    current: { progress: av(1) },
    next: { progress: av(1) },
    index: 0,
    closing: av(0) as never,
    swiping: av(0) as never,
    inverted: av(1) as never,
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  });
  const transform = ((style.cardStyle as { transform?: { translateX?: unknown }[] })?.transform ?? []).filter(
    (t) => 'translateX' in t,
  );
  return transform.reduce(
    (sum, t) => sum + (t.translateX as unknown as { __getValue: () => number }).__getValue(),
    0,
  );
}

describe('the back swipe', () => {
  const os = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });

  it.each([
    ['ios', 'home', true],
    ['ios', 'commonWebView', true],
    ['ios', 'guidancePage', true],
    ['ios', 'login', false],
    ['ios', 'LoginWithPassword', false],
    ['android', 'home', false],
    ['android', 'commonWebView', false],
    ['android', 'login', false],
    ['web', 'home', false],
    ['web', 'commonWebView', false],
    ['web', 'login', false],
  ] as const)('on %s, %s: %p', (platform, name, enabled) => {
    Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
    const options = stack({ key: `${name}-1`, name }).options({ key: `${name}-1`, name });
    expect(options.gestureEnabled).toBe(enabled);
  });
});

describe('the card under a route moves by its own kind, as the stack is when drawn', () => {
  it('the workstation under a hosted page stays; a hosted page under another moves aside', () => {
    const s = stack(home, page('a'), page('b'));
    expect(coveredShift(s.options(page('a')))).toBe(0);
    expect(coveredShift(s.options(page('b')))).toBeCloseTo(-120);
  });

  it('a page closing over the workstation, with a page between them dropped, leaves it still', () => {
    const s = stack(home, page('a'), page('b'));
    const topOptions = s.options(page('b'));
    // Back to the workstation at once: the top page slides away with the options of its last
    // render, when "a" lay under it; the stack under it is the workstation alone now.
    s.set(home);
    expect(coveredShift(topOptions)).toBe(0);
  });

  it('a page covering a "TopToBottom" page moves it down, not aside', () => {
    const s = stack(home, page('a', 'TopToBottom'), page('b'));
    expect(coveredShift(s.options(page('b')))).toBe(0);
  });

  it('keeps one interpolator per route and kind, so the options are equal between renders', () => {
    const s = stack(home, page('a'));
    expect(s.options(page('a')).cardStyleInterpolator).toBe(s.options(page('a')).cardStyleInterpolator);
    expect(s.options(page('a', 'LeftToRight')).cardStyleInterpolator).not.toBe(
      s.options(page('a')).cardStyleInterpolator,
    );
  });

  it.each([
    ['the first route (a reset is replacing what lies under it)', [home], 'home-1', 'still'],
    ['a route in the stack', [home, page('a'), page('b', 'LeftToRight')], 'b', 'standard'],
    ['a closing route, which has left the stack', [home, page('a', 'LeftToRight')], 'gone', 'LeftToRight'],
  ] as const)('under %s', (_name, routes, key, kind) => {
    expect(kindUnder({ index: routes.length - 1, routes: [...routes] }, key)).toBe(kind);
  });
});
