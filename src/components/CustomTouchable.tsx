import { useRef } from 'react';
import {
  Platform,
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

/** A press within this time of the last accepted one is ignored. */
export const PRESS_GUARD_MS = 2000;
/** A finger that travels farther than this between touching and lifting did not tap. */
export const TAP_SLOP = 10;

export interface CustomTouchableProps extends TouchableOpacityProps {
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * On the web, a finger's tap presses as the finger lifts instead of when the browser's click
   * comes. Chrome sends no click at all for a tap that comes while the fast swipe before it is
   * still being flung (for about 0.3 s after the finger left), even when that fling scrolls
   * nothing: the action a swipe has just uncovered would lose the doctor's first tap. The click
   * that may still follow is the same press, and the press guard swallows it. Phones press on
   * the touch itself anyway.
   */
  pressOnTouchEnd?: boolean;
}

interface TouchPoint {
  pageX: number;
  pageY: number;
  clientX: number;
  clientY: number;
}

/** The one finger of a web touch event, or null when there are more or none. */
function onlyFinger(list: ArrayLike<TouchPoint> | undefined): TouchPoint | null {
  return list && list.length === 1 ? list[0] : null;
}

/**
 * A press area that dims while pressed and swallows repeated presses: a press runs `onPress` only
 * when more than PRESS_GUARD_MS have passed since the last press it accepted, so a double tap never
 * sends a request or opens a page twice. Each drawn control keeps its own time; drawn anew (a new
 * owner, a new key) it starts afresh.
 */
export function CustomTouchable({
  onPress,
  activeOpacity = 0.7,
  accessibilityRole = 'button',
  testID = 'common-touchable-press',
  pressOnTouchEnd = false,
  children,
  ...rest
}: CustomTouchableProps) {
  const lastAccepted = useRef<number | null>(null);
  // Where the finger landed, while it may still tap.
  const landed = useRef<TouchPoint | null>(null);

  const handlePress = (event: GestureResponderEvent) => {
    const now = Date.now();
    if (lastAccepted.current !== null && now - lastAccepted.current <= PRESS_GUARD_MS) return;
    lastAccepted.current = now;
    onPress?.(event);
  };

  const touchPress =
    pressOnTouchEnd && Platform.OS === 'web'
      ? {
          onTouchStart: (event: GestureResponderEvent) => {
            landed.current = onlyFinger(event.nativeEvent.touches as unknown as ArrayLike<TouchPoint>);
          },
          onTouchMove: (event: GestureResponderEvent) => {
            const start = landed.current;
            const now = onlyFinger(event.nativeEvent.touches as unknown as ArrayLike<TouchPoint>);
            if (!start || !now || Math.hypot(now.pageX - start.pageX, now.pageY - start.pageY) > TAP_SLOP) {
              landed.current = null;
            }
          },
          onTouchCancel: () => {
            landed.current = null;
          },
          onTouchEnd: (event: GestureResponderEvent) => {
            const start = landed.current;
            landed.current = null;
            const end = onlyFinger(event.nativeEvent.changedTouches as unknown as ArrayLike<TouchPoint>);
            const area = (event.currentTarget as unknown as Element).getBoundingClientRect();
            const tapped =
              start !== null &&
              end !== null &&
              event.nativeEvent.touches.length === 0 &&
              Math.hypot(end.pageX - start.pageX, end.pageY - start.pageY) <= TAP_SLOP &&
              end.clientX >= area.left &&
              end.clientX <= area.right &&
              end.clientY >= area.top &&
              end.clientY <= area.bottom;
            if (tapped && !rest.disabled) handlePress(event);
          },
        }
      : null;

  return (
    <TouchableOpacity
      {...rest}
      {...touchPress}
      testID={testID}
      accessibilityRole={accessibilityRole}
      activeOpacity={activeOpacity}
      onPress={handlePress}
    >
      {children}
    </TouchableOpacity>
  );
}
