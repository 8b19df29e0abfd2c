import {
  CardStyleInterpolators,
  type StackCardInterpolatedStyle,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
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

/** How a card moves: the route `home` never; any other by its `transitionType` parameter. */
export type TransitionKind = 'still' | TransitionType | 'standard';

export function transitionKind(route: { name: string; params?: object }): TransitionKind {
  if (route.name === 'home') return 'still';
  // The login screen rises from the bottom whoever opens it: a hosted page's `navigate` or the
  // developer page name only the route.
  if (route.name === 'login') return 'BottomToTop';
  const type = (route.params as { transitionType?: unknown } | undefined)?.transitionType;
  switch (type) {
    case 'BottomToTop':
    case 'TopToBottom':
    case 'LeftToRight':
    case 'null':
      return type;
    default:
      return 'standard';
  }
}

/** Each kind's interpolator, for the card entering or leaving and for the card being covered. */
const INTERPOLATORS: Record<TransitionKind, StackCardStyleInterpolator> = {
  still: forStill,
  BottomToTop: CardStyleInterpolators.forVerticalIOS,
  TopToBottom: forTopToBottom,
  LeftToRight: forLeftToRight,
  null: forStill,
  standard: CardStyleInterpolators.forHorizontalIOS,
};

/**
 * The stack draws the card under the top one with the top card's interpolator (with `next` set to
 * the top card's progress), so a card's own transition would decide how the screen under it moves.
 * Here every card moves by its own kind: the top card's interpolator styles itself by `ownKind` and
 * the card under it by that card's kind, which `kindBelow` tells at the time of drawing.
 */
export function coverAwareInterpolator(
  ownKind: TransitionKind,
  kindBelow: () => TransitionKind,
): StackCardStyleInterpolator {
  return (props) => (props.next ? INTERPOLATORS[kindBelow()] : INTERPOLATORS[ownKind])(props);
}

/** Stack options for a card of this kind, except its interpolator (see `coverAwareInterpolator`). */
export function transitionOptions(kind: TransitionKind): StackNavigationOptions {
  switch (kind) {
    case 'BottomToTop':
      return { ...animated, gestureDirection: 'vertical' };
    case 'null':
      return { animation: 'none' };
    default:
      return animated;
  }
}
