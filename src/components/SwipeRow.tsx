import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { Swipeable } from 'react-native-gesture-handler';

import { USE_NATIVE_DRIVER } from '../services/theme/animation';
import type { SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

export type { SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

/**
 * A row that swipes left to show its action: on phones gesture handler's `Swipeable`, whose
 * gesture and spring run on the native side. (The web has a lighter row of its own.)
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { renderRightActions, rightThreshold, onSwipeableWillOpen, onSwipeableClose, children },
  ref,
) {
  const swipeable = useRef<Swipeable>(null);
  useImperativeHandle(ref, () => ({ close: () => swipeable.current?.close() }), []);
  return (
    <Swipeable
      ref={swipeable}
      useNativeAnimations={USE_NATIVE_DRIVER}
      friction={1}
      overshootRight={false}
      rightThreshold={rightThreshold}
      onSwipeableWillOpen={onSwipeableWillOpen}
      onSwipeableClose={onSwipeableClose}
      renderRightActions={renderRightActions}
    >
      {children}
    </Swipeable>
  );
});
