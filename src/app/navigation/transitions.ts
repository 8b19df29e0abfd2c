import {
  CardStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing, I18nManager } from 'react-native';

export type TransitionType = 'BottomToTop' | 'TopToBottom' | 'LeftToRight' | 'null';

const spec = { animation: 'timing' as const, config: { duration: 300, easing: Easing.linear } };
const transitionSpec = { open: spec, close: spec };
// The stack leaves screens unanimated on the web unless told; the app moves them the same everywhere.
const animated = { animation: 'default' as const, transitionSpec };

/** Enters from above; when covered, slides down out of view while fading through 0.85. */
export function forTopToBottom({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const height = layouts.screen.height;
  const entering = current.progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  if (!next) return { cardStyle: { transform: [{ translateY: entering }] } };
  return {
    cardStyle: {
      transform: [
        { translateY: entering },
        { translateY: next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
      ],
      opacity: next.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.85, 0] }),
    },
  };
}

/**
 * Enters from the leading edge (the left; the right in right-to-left layouts) fading in; when
 * covered, moves 30 % of the width to the left while fading out through 0.85.
 */
export function forLeftToRight({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const width = layouts.screen.width;
  const from = I18nManager.getConstants().isRTL ? width : -width;
  const style: StackCardInterpolatedStyle['cardStyle'] = {
    transform: [
      { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) },
      ...(next
        ? [{ translateX: next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -0.3 * width] }) }]
        : []),
    ],
    opacity: next
      ? next.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.85, 0] })
      : current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] }),
  };
  return { cardStyle: style };
}

/** The route `home` stays where it is while other screens move over it. */
export const forStill = (): StackCardInterpolatedStyle => ({});

/** Stack options for a route's `transitionType` parameter. */
export function transitionOptions(transitionType: unknown): StackNavigationOptions {
  switch (transitionType) {
    case 'BottomToTop':
      return {
        ...animated,
        cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        gestureDirection: 'vertical',
      };
    case 'TopToBottom':
      return { ...animated, cardStyleInterpolator: forTopToBottom };
    case 'LeftToRight':
      return { ...animated, cardStyleInterpolator: forLeftToRight };
    case 'null':
      return { animation: 'none' };
    default:
      return { ...animated, cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
  }
}
