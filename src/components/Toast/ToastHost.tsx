import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { ToastLayer } from './ToastLayer';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { subscribeToast, TOAST_DURATION_MS } from '../../services/ui/toast';

/** Length of the fade in and of the fade out. */
export const TOAST_FADE_MS = 200;

export interface ToastState {
  /** The message that is up, or null. */
  message: string | null;
  /** How far it has faded in. */
  opacity: Animated.Value;
  /** Fades it out now. */
  hide: () => void;
}

/**
 * The toasts of `toast()`: the one that is up, its fade and its timer. Held once, by the root, which
 * draws it with `ToastView` wherever it belongs at the moment; the toast keeps its time and its fade
 * when it moves.
 */
export function useToast(): ToastState {
  const [message, setMessage] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const hide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // An interrupted fade means a newer toast took over: leave it up.
        if (finished) setMessage(null);
      },
    );
  }, [opacity]);

  useEffect(() => {
    const unsubscribe = subscribeToast((next) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
      setMessage(next);
      Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false }).start();
      hideTimer.current = setTimeout(hide, TOAST_DURATION_MS);
    });
    return () => {
      unsubscribe();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      opacity.stopAnimation();
    };
  }, [opacity, hide]);

  return { message, opacity, hide };
}

/**
 * Draws a toast. It covers the screen only to centre the message: presses pass through everywhere
 * except on the message itself, which a tap closes.
 */
export function ToastView({ toast }: { toast: ToastState }) {
  if (toast.message === null) return null;

  return (
    <ToastLayer>
      <Animated.View style={[styles.overlay, { opacity: toast.opacity }]}>
        <Pressable
          testID="toast-message"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onPress={toast.hide}
          style={styles.bubble}
        >
          <Text allowFontScaling={false} style={styles.text}>
            {toast.message}
          </Text>
        </Pressable>
      </Animated.View>
    </ToastLayer>
  );
}

/** The toasts, held and drawn in one place. */
export function ToastHost() {
  return <ToastView toast={useToast()} />;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'box-none',
    zIndex: 9999,
  },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: px2rem(16),
    paddingVertical: px2rem(10),
    borderRadius: px2rem(6),
    backgroundColor: colors.toastBg,
  },
  text: {
    color: colors.whiteText,
    fontSize: px2rem(14),
    lineHeight: px2rem(20),
    textAlign: 'center',
  },
});
