import React, { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';

import type { SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

export type { SwipeRowHandle, SwipeRowProps } from './swipeRowTypes';

/** How much a release's speed (px/s) adds to how far the row went: a quick flick opens it. */
const DRAG_TOSS = 0.05;
/** A finger that has moved this far has chosen: sideways it moves the row, up or down the list. */
const DECIDE_PX = 10;
/** Where an action waits while its row is closed: drawn (a screen reader still finds it), unseen. */
const PARKED = -10000;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** Where the row stood when the drag took it. */
  base: number;
  sideways: boolean;
  onContent: boolean;
  lastX: number;
  lastTime: number;
  /** px/s, of the latest moves. */
  velocity: number;
}

interface WebPointer {
  pointerId: number;
  pointerType: string;
  button: number;
  isPrimary: boolean;
  clientX: number;
  clientY: number;
  timeStamp: number;
  target: EventTarget | null;
}

interface PointerProp {
  nativeEvent: unknown;
  /** The row's own element (the native event's is wherever React listens). */
  currentTarget: unknown;
}

const pointerOf = (event: PointerProp) => event.nativeEvent as WebPointer;

/**
 * The web's swipe row. Gesture handler's `Swipeable` keeps two gesture handlers, two animated
 * values and a chain of interpolations for every row mounted, most of a long list's memory and a
 * good part of drawing a new page (bench/README.md, "The lists"). This row is a plain view that
 * follows the pointer itself: it takes an animated value and moves only once a finger drags it
 * sideways, and drops back to plain once it has closed again. It behaves as `Swipeable` does with
 * the lists' settings: no friction, no overshoot, opens past `rightThreshold` (a flick counts its
 * speed), a tap on the open row closes it, and its content takes no press while it is aside.
 */
export const SwipeRow = forwardRef<SwipeRowHandle, SwipeRowProps>(function SwipeRow(
  { renderRightActions, actionsWidth, rightThreshold, onSwipeableWillOpen, onSwipeableClose, children },
  ref,
) {
  // Aside, or moving: from the sideways drag that takes it until it has closed again.
  const [aside, setAside] = useState(false);
  const offset = useRef<Animated.Value | null>(null);
  const state = useRef({ aside: false, open: false });
  const drag = useRef<Drag | null>(null);
  const content = useRef<View>(null);
  const owner = useRef({ onSwipeableWillOpen, onSwipeableClose, actionsWidth, rightThreshold });
  useLayoutEffect(() => {
    owner.current = { onSwipeableWillOpen, onSwipeableClose, actionsWidth, rightThreshold };
  });

  const valueOf = () => (offset.current ??= new Animated.Value(0));
  const takeAside = () => {
    state.current.aside = true;
    setAside(true);
  };
  /** Where the row stands now, its spring stopped. */
  const stopped = (): number => {
    let at = 0;
    offset.current?.stopAnimation((value) => {
      at = value;
    });
    return at;
  };

  const settle = (from: number, to: number, velocity: number) => {
    const value = valueOf();
    value.setValue(from);
    const opening = to < 0;
    state.current.open = opening;
    if (opening) owner.current.onSwipeableWillOpen?.();
    Animated.spring(value, {
      toValue: to,
      velocity,
      bounciness: 0,
      overshootClamping: true,
      restSpeedThreshold: 1.7,
      restDisplacementThreshold: 0.4,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished || opening) return;
      state.current.aside = false;
      setAside(false);
      owner.current.onSwipeableClose?.();
    });
  };

  const close = () => {
    if (!state.current.aside) return;
    settle(stopped(), 0, 0);
  };
  useImperativeHandle(ref, () => ({ close }));

  const clamp = (x: number) => Math.min(0, Math.max(-owner.current.actionsWidth, x));

  const release = (event: WebPointer | null) => {
    const held = drag.current;
    drag.current = null;
    if (!held) return;
    if (!held.sideways) {
      // A tap on the open row closes it.
      if (event && state.current.aside && held.onContent) close();
      return;
    }
    const moved = event ? event.clientX - held.x : stopped() - held.base;
    const velocity = event ? held.velocity : 0;
    const toss = moved + DRAG_TOSS * velocity;
    const { actionsWidth: width, rightThreshold: threshold } = owner.current;
    const stayOpen = held.base < 0 ? toss < threshold : toss < -threshold;
    settle(clamp(held.base + moved), stayOpen ? -width : 0, velocity);
  };

  const handlers = {
    onPointerDown: (event: PointerProp) => {
      const pointer = pointerOf(event);
      if (!pointer.isPrimary || (pointer.pointerType === 'mouse' && pointer.button !== 0)) return;
      const node = content.current as unknown as Partial<Node> | null;
      drag.current = {
        pointerId: pointer.pointerId,
        x: pointer.clientX,
        y: pointer.clientY,
        base: 0,
        sideways: false,
        onContent: !!node?.contains && !!pointer.target && node.contains(pointer.target as Node),
        lastX: pointer.clientX,
        lastTime: pointer.timeStamp,
        velocity: 0,
      };
    },
    onPointerMove: (event: PointerProp) => {
      const pointer = pointerOf(event);
      const held = drag.current;
      if (!held || pointer.pointerId !== held.pointerId) return;
      const dx = pointer.clientX - held.x;
      const dy = pointer.clientY - held.y;
      if (!held.sideways) {
        if (Math.abs(dy) > DECIDE_PX && Math.abs(dy) >= Math.abs(dx)) {
          // The list's scroll, not the row's.
          drag.current = null;
          return;
        }
        if (Math.abs(dx) <= DECIDE_PX) return;
        held.sideways = true;
        held.base = stopped();
        // The row moves from where it stands, not by the slop the finger took to choose.
        held.x = pointer.clientX;
        if (!state.current.aside) takeAside();
        (event.currentTarget as Element | null)?.setPointerCapture?.(pointer.pointerId);
      }
      const elapsed = pointer.timeStamp - held.lastTime;
      if (elapsed >= 1) {
        held.velocity = ((pointer.clientX - held.lastX) / elapsed) * 1000;
        held.lastX = pointer.clientX;
        held.lastTime = pointer.timeStamp;
      }
      valueOf().setValue(clamp(held.base + pointer.clientX - held.x));
    },
    onPointerUp: (event: PointerProp) => {
      const pointer = pointerOf(event);
      if (drag.current && pointer.pointerId === drag.current.pointerId) release(pointer);
    },
    // The browser took the touch (a scroll of the list): the row settles where it is nearer.
    onPointerCancel: (event: PointerProp) => {
      const pointer = pointerOf(event);
      if (drag.current && pointer.pointerId === drag.current.pointerId) release(null);
    },
  };

  return (
    <View style={[styles.container, TOUCH_PAN_Y]} {...handlers}>
      <View style={[styles.actions, aside ? null : styles.parked]}>{renderRightActions()}</View>
      <Animated.View
        ref={content}
        pointerEvents={aside ? 'box-only' : 'auto'}
        style={aside ? { transform: [{ translateX: valueOf() }] } : null}
      >
        {children}
      </Animated.View>
    </View>
  );
});

// Up and down stay the browser's (the list scrolls); sideways is the row's.
const TOUCH_PAN_Y = { touchAction: 'pan-y' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
  parked: { transform: [{ translateX: PARKED }] },
});
