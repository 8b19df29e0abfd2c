/*
 * A password input built on AnimatedTextInput, with an eye button that switches between hidden and
 * readable text. Its only own state is that switch; the text itself belongs to the owner, whose
 * props are spread last and so win over the defaults set here. An owner that passes its own
 * secureTextEntry or rightItem therefore takes over the switch or replaces the eye, and a prop
 * passed as undefined also displaces its default.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimatedTextInput, type AnimatedTextInputProps } from '../../../components/AnimatedTextInput';
import { FontIcon } from '../../../components/FontIcon';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { PASSWORD_MAX_LENGTH } from '../accountRules';

/**
 * A new password: a lock on the left, the text hidden until the eye is pressed, at most 20
 * characters, "go" as return key. The owner's inputs override these.
 */
export function PasswordField({ testID = 'password-input', ...props }: AnimatedTextInputProps) {
  // Starts hidden on each mount; the choice is not kept when the field goes away.
  const [shown, setShown] = useState(false);
  // Names the eye after the field: "changePassword-password-input" loses its last 6 characters and
  // gives "changePassword-password-eye-press". An id without that ending is used whole.
  const base = testID.endsWith('-input') ? testID.slice(0, -'-input'.length) : testID;
  return (
    <AnimatedTextInput
      placeholder="请输入密码"
      maxLength={PASSWORD_MAX_LENGTH}
      returnKeyType="go"
      autoCapitalize="none"
      autoCorrect={false}
      secureTextEntry={!shown}
      testID={testID}
      leftItem={
        <View style={styles.lock}>
          <FontIcon name="lock-closed-outline" size={px2rem(18)} color={colors.shallowTextColor} />
        </View>
      }
      rightItem={
        <Pressable
          onPress={() => setShown((now) => !now)}
          accessibilityRole="button"
          accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
          hitSlop={8}
          style={styles.eye}
          testID={`${base}-eye-press`}
        >
          <FontIcon
            name={shown ? 'eye-outline' : 'eye-off-outline'}
            size={px2rem(18)}
            color={colors.shallowTextColor}
          />
        </Pressable>
      }
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  lock: { paddingRight: px2rem(2) },
  eye: { paddingHorizontal: px2rem(6), justifyContent: 'center' },
});
