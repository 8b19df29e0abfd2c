import { CardStyleInterpolators, type StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { forLeftToRight, forTopToBottom, transitionOptions } from './transitions';

type Interpolated = { __getValue: () => number };
const value = (v: unknown) => (v as Interpolated).__getValue();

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

const translate = (style: { transform?: unknown }, axis: 'translateX' | 'translateY') =>
  ((style.transform as Record<string, unknown>[]) ?? [])
    .filter((t) => axis in t)
    .reduce((sum, t) => sum + value(t[axis]), 0);

describe('transitionOptions', () => {
  it.each([
    ['BottomToTop', CardStyleInterpolators.forVerticalIOS, 'default'],
    ['TopToBottom', forTopToBottom, 'default'],
    ['LeftToRight', forLeftToRight, 'default'],
    [undefined, CardStyleInterpolators.forHorizontalIOS, 'default'],
    ['sideways', CardStyleInterpolators.forHorizontalIOS, 'default'],
  ])('%p moves with its interpolator over 300 ms', (type, interpolator, animation) => {
    const options = transitionOptions(type);
    expect(options.cardStyleInterpolator).toBe(interpolator);
    expect(options.animation).toBe(animation);
    expect(options.transitionSpec?.open).toMatchObject({ animation: 'timing', config: { duration: 300 } });
  });

  it('"null" does not animate', () => {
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
    const style = interpolator(input).cardStyle as { transform?: unknown };
    expect(translate(style, axis)).toBeCloseTo(expected);
  });

  it.each([
    [forTopToBottom, 0.5, 0.85],
    [forTopToBottom, 1, 0],
    [forLeftToRight, 0.5, 0.85],
    [forLeftToRight, 0, 1],
  ])('a covered screen fades through 0.85 to 0', (interpolator, next, opacity) => {
    const style = interpolator(props(1, next)).cardStyle as { opacity: unknown };
    expect(value(style.opacity)).toBeCloseTo(opacity);
  });
});
