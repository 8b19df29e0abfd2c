import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../services/theme/colors';
import { CaptchaTickMs, CaptchaTimeLimit } from '../services/utils/constants';

export interface CountDownProps {
  /** Runs on each tick once the counter has reached 0; the owner then removes the control. */
  onTimeEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The SMS-code countdown shown after a code was sent: "已发送(120)" down to "已发送(0)", one step a
 * second, then `onTimeEnd` one second later. The timer lives exactly as long as the control.
 */
export function CountDown({ onTimeEnd, style, testID = 'common-countDown-timer' }: CountDownProps) {
  const [count, setCount] = useState(CaptchaTimeLimit);
  const remaining = useRef(CaptchaTimeLimit);
  const onEnd = useRef(onTimeEnd);
  useEffect(() => {
    onEnd.current = onTimeEnd;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      if (remaining.current > 0) {
        remaining.current -= 1;
        setCount(remaining.current);
      } else {
        onEnd.current?.();
      }
    }, CaptchaTickMs);
    return () => clearInterval(timer);
  }, []);

  const label = `已发送(${count})`;
  return (
    <View testID={testID} accessibilityRole="timer" accessibilityLabel={label} style={[styles.box, style]}>
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 30,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.shallowTextColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 15,
    color: colors.shallowTextColor,
  },
});
