import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';

/** Presses closer together than this are merged into one trailing action. */
export const PRIMARY_DEBOUNCE_MS = 2000;

export const PRIMARY_GRADIENT = ['#5B98FF', '#5BB2F7'] as const;
export const PRIMARY_DISABLED_COLOR = '#D3D9E3';

export interface PrimaryButtonProps {
  /** Visible text, also the accessibility label. */
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Debounce with the leading edge: the first call acts at once; calls that follow within `wait` of
 * each other are merged, and when there were any, one more action runs `wait` after the last.
 * `run` is read when the action runs, not when the press came.
 */
function useLeadingDebounce(run: () => void, wait: number): () => void {
  const runRef = useRef(run);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const trailing = useRef(false);

  useEffect(() => {
    runRef.current = run;
  });

  useEffect(
    () => () => {
      // A trailing action must not reach an owner that is gone.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback(() => {
    if (timer.current === null) {
      runRef.current();
    } else {
      clearTimeout(timer.current);
      trailing.current = true;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!trailing.current) return;
      trailing.current = false;
      runRef.current();
    }, wait);
  }, [wait]);
}

/**
 * The wide main button of the sign-in screens: a left-to-right gradient when enabled, flat grey
 * when disabled. A disabled button takes no presses, and whether it is disabled is judged again
 * when an action runs: a trailing action that comes after the form became invalid does nothing.
 */
export function PrimaryButton({
  text = '确定',
  onPress,
  disabled = false,
  style,
  textStyle,
  testID = 'common-primaryButton-press',
}: PrimaryButtonProps) {
  const latest = useRef({ onPress, disabled });
  useEffect(() => {
    latest.current = { onPress, disabled };
  });

  const press = useLeadingDebounce(() => {
    if (latest.current.disabled) return;
    latest.current.onPress?.();
  }, PRIMARY_DEBOUNCE_MS);

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={0.8}
      onPress={press}
      style={[styles.button, style]}
    >
      {disabled ? (
        <View style={[styles.face, styles.disabledFace]}>
          <Text style={[styles.text, textStyle]}>{text}</Text>
        </View>
      ) : (
        <LinearGradient
          colors={PRIMARY_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.face}
        >
          <Text style={[styles.text, textStyle]}>{text}</Text>
        </LinearGradient>
      )}
    </TouchableOpacity>
  );
}

const HEIGHT = px2rem(46);

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
  },
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: HEIGHT / 2,
  },
  disabledFace: {
    backgroundColor: PRIMARY_DISABLED_COLOR,
  },
  text: {
    color: colors.whiteText,
    fontSize: px2rem(16),
    fontWeight: '600',
  },
});
