import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { RefreshControlProps } from './types';

export type { RefreshControlProps } from './types';

/** How far the indicator has come down, in CSS pixels, when letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** The indicator comes no lower than this however far the finger goes. */
export const MAX_PULL = 96;
const SIZE = 36;
/** Where the indicator rests while the refresh runs. */
const RESTING = 16;

/** The indicator follows the finger at half its speed, as a phone's does, up to a stop. */
export function pullOffset(drag: number): number {
  if (!(drag > 0)) return 0;
  return Math.min(MAX_PULL, drag / 2);
}

/**
 * The web's pull to refresh. React Native Web's own control draws nothing and never calls
 * `onRefresh`; its scroll view hands the control its style and itself as the child, so this one
 * wraps the scroll element, watches touch drags that start with it at the top, and asks for the
 * refresh when the finger lets go far enough down. A drag that starts lower, or turns upwards,
 * stays the scroll view's own.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  colors,
  style,
  children,
  testID,
}: RefreshControlProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const live = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    live.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let startX = 0;
    let offset = 0;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    const reset = () => {
      startY = null;
      offset = 0;
      setPull(0);
    };
    const onStart = (event: TouchEvent) => {
      startY =
        event.touches.length === 1 && !live.current.refreshing && atTop() ? event.touches[0].clientY : null;
      offset = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      if (event.touches.length !== 1 || !atTop()) {
        reset();
        return;
      }
      const down = event.touches[0].clientY - startY;
      // A sideways drag (a row swiped open) is not a pull.
      if (Math.abs(event.touches[0].clientX - startX) > down) {
        if (offset > 0) reset();
        return;
      }
      offset = pullOffset(down);
      // Held at the top, the browser would otherwise pull the whole page (or reload it).
      if (offset > 0 && event.cancelable) event.preventDefault();
      setPull(offset);
    };
    const onEnd = (event: TouchEvent) => {
      const pulled = startY !== null && event.type === 'touchend' && offset >= PULL_THRESHOLD;
      reset();
      if (pulled && !live.current.refreshing) live.current.onRefresh?.();
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const top = refreshing ? RESTING : pull - SIZE;
  const color = tintColor ?? colors?.[0];
  return (
    <View ref={host} style={style} testID={testID}>
      {children}
      {shown ? (
        <View pointerEvents="none" style={[styles.lane, { top }]}>
          <View
            style={[styles.indicator, { opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }]}
            testID={testID ? `${testID}-indicator-view` : undefined}
          >
            <ActivityIndicator size="small" color={color} animating />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
