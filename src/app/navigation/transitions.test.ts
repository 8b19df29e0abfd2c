import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import {
  coverAwareInterpolator,
  forLeftToRight,
  forTopToBottom,
  transitionKind,
  transitionOptions,
  type TransitionKind,
} from './transitions';

type Interpolated = { __getValue: () => number };
const value = (v: unknown) => (typeof v === 'number' ? v : (v as Interpolated).__getValue());

/** A card at progress `current`, covered by a card at progress `next` when given. */
function props(current: number, next?: number): StackCardInterpolationProps {
  const av = (n: number) =>
    new Animated.Value(n) as unknown as StackCardInterpolationProps['current']['progress'];
  return {
    current: { progress: av(current) },
    next: next === undefined ? undefined : { progress: av(next) },
    index: 1,
    closing: av(0) as never,
    swiping: av(0) as never,
    inverted: av(1) as never,
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

type Transform = Record<string, unknown>[];

const translate = (style: StackCardInterpolatedStyle, axis: 'translateX' | 'translateY') => {
  const transform = ((style.cardStyle as { transform?: Transform } | undefined)?.transform ??
    []) as Transform;
  return transform.filter((t) => axis in t).reduce((sum, t) => sum + value(t[axis]), 0);
};

const opacity = (style: StackCardInterpolatedStyle) => {
  const o = (style.cardStyle as { opacity?: unknown } | undefined)?.opacity;
  return o === undefined ? 1 : value(o);
};

/** Where a card stands: its x and y offsets and its opacity. */
const place = (style: StackCardInterpolatedStyle) => ({
  x: Math.round(translate(style, 'translateX')),
  y: Math.round(translate(style, 'translateY')),
  opacity: Math.round(opacity(style) * 100) / 100,
});

describe('transitionKind', () => {
  it.each([
    [{ name: 'home' }, 'still'],
    [{ name: 'home', params: { transitionType: 'LeftToRight' } }, 'still'],
    [{ name: 'login', params: { transitionType: 'BottomToTop' } }, 'BottomToTop'],
    [{ name: 'commonWebView', params: { url: 'x', transitionType: 'TopToBottom' } }, 'TopToBottom'],
    [{ name: 'commonWebView', params: { transitionType: 'LeftToRight' } }, 'LeftToRight'],
    [{ name: 'commonWebView', params: { transitionType: 'null' } }, 'null'],
    [{ name: 'commonWebView', params: { url: 'x' } }, 'standard'],
    [{ name: 'commonWebView', params: { transitionType: 'sideways' } }, 'standard'],
    [{ name: 'commonWebView', params: { transitionType: null } }, 'standard'],
  ])('%j moves as %s', (route, kind) => {
    expect(transitionKind(route)).toBe(kind);
  });
});

describe('transitionOptions', () => {
  it.each(['still', 'BottomToTop', 'TopToBottom', 'LeftToRight', 'standard'] as const)(
    '%s moves over 300 ms, linearly',
    (kind) => {
      const options = transitionOptions(kind);
      expect(options.animation).toBe('default');
      for (const spec of [options.transitionSpec?.open, options.transitionSpec?.close]) {
        expect(spec).toMatchObject({ animation: 'timing', config: { duration: 300 } });
        const easing = (spec as { config: { easing: (t: number) => number } }).config.easing;
        expect(easing(0.25)).toBeCloseTo(0.25);
      }
    },
  );

  it('"BottomToTop" is swiped back downwards; "null" does not animate', () => {
    expect(transitionOptions('BottomToTop').gestureDirection).toBe('vertical');
    expect(transitionOptions('null')).toEqual({ animation: 'none' });
  });
});

describe('the custom interpolators', () => {
  it.each([
    ['TopToBottom entering starts one screen above', forTopToBottom, props(0), 'translateY', -800],
    ['TopToBottom shown sits in place', forTopToBottom, props(1), 'translateY', 0],
    ['TopToBottom covered slides down out of view', forTopToBottom, props(1, 1), 'translateY', 800],
    ['LeftToRight entering starts at the left edge', forLeftToRight, props(0), 'translateX', -400],
    ['LeftToRight covered moves 30 % left', forLeftToRight, props(1, 1), 'translateX', -120],
  ] as const)('%s', (_name, interpolator, input, axis, expected) => {
    expect(translate(interpolator(input), axis)).toBeCloseTo(expected);
  });

  it.each([
    [forTopToBottom, 0.5, 0.85],
    [forTopToBottom, 1, 0],
    [forLeftToRight, 0.5, 0.85],
    [forLeftToRight, 0, 1],
  ])('a covered screen fades through 0.85 to 0', (interpolator, next, expected) => {
    expect(opacity(interpolator(props(1, next)))).toBeCloseTo(expected);
  });
});

describe('every card moves by its own kind', () => {
  const KINDS: TransitionKind[] = ['standard', 'BottomToTop', 'TopToBottom', 'LeftToRight', 'null', 'still'];

  it.each(KINDS)('the workstation under a %s screen stays in place at every step', (top) => {
    const interpolator = coverAwareInterpolator(top, () => 'still');
    for (const next of [0, 0.3, 0.5, 1]) {
      expect(place(interpolator(props(1, next)))).toEqual({ x: 0, y: 0, opacity: 1 });
    }
  });

  it('the workstation itself comes in without moving', () => {
    const interpolator = coverAwareInterpolator('still', () => 'standard');
    expect(place(interpolator(props(0)))).toEqual({ x: 0, y: 0, opacity: 1 });
  });

  it.each([
    // [kind of the top card, kind of the card it covers, where the covered card ends up]
    ['standard', 'TopToBottom', { x: 0, y: 800, opacity: 0 }],
    ['BottomToTop', 'LeftToRight', { x: -120, y: 0, opacity: 0 }],
    ['TopToBottom', 'standard', { x: -120, y: 0, opacity: 1 }],
    ['LeftToRight', 'BottomToTop', { x: 0, y: 0, opacity: 1 }],
    ['TopToBottom', 'BottomToTop', { x: 0, y: 0, opacity: 1 }],
    ['standard', 'null', { x: 0, y: 0, opacity: 1 }],
  ] as const)('a %s screen over a %s screen moves that one by its own rule', (top, below, covered) => {
    const interpolator = coverAwareInterpolator(top, () => below);
    expect(place(interpolator(props(1, 1)))).toEqual(covered);
    // Uncovered again, it is back in place.
    expect(place(interpolator(props(1, 0)))).toEqual({ x: 0, y: 0, opacity: 1 });
  });

  it.each([
    ['standard', { x: 400, y: 0, opacity: 1 }],
    ['BottomToTop', { x: 0, y: 800, opacity: 1 }],
    ['TopToBottom', { x: 0, y: -800, opacity: 1 }],
    ['LeftToRight', { x: -400, y: 0, opacity: 0 }],
  ] as const)('a %s screen enters by its own rule whatever lies under it', (top, start) => {
    const interpolator = coverAwareInterpolator(top, () => 'still');
    expect(place(interpolator(props(0)))).toEqual(start);
    expect(place(interpolator(props(1)))).toEqual({ x: 0, y: 0, opacity: 1 });
  });
});
