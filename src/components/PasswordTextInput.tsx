import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';
import { NavigationService } from '../services/ui/NavigationService';
import { AnimatedTextInput, type AnimatedTextInputProps } from './AnimatedTextInput';
import { CustomTouchable } from './CustomTouchable';
import { FontIcon } from './FontIcon';

/** Longest password the platform accepts. */
export const MAX_PASSWORD_LENGTH = 20;

export interface PasswordTextInputProps extends AnimatedTextInputProps {
  /** Offer the link "忘记密码？" to the password reset. */
  showForgot?: boolean;
  /** Defaults to the input's testID with "-eye-press" in place of "-input". */
  eyeTestID?: string;
}

const idBeside = (testID: string, suffix: string) =>
  testID.endsWith('-input') ? `${testID.slice(0, -'-input'.length)}-${suffix}` : `${testID}-${suffix}`;

/**
 * The password field: a lock on the left, the text hidden until the eye shows it, at most 20
 * characters, and on request the way to the password reset. The owner's inputs win over these.
 */
export function PasswordTextInput({
  showForgot = false,
  testID = 'password-text-input',
  eyeTestID,
  ...props
}: PasswordTextInputProps) {
  const [hidden, setHidden] = useState(true);
  const right = (
    <View style={styles.right}>
      <Pressable
        testID={eyeTestID ?? idBeside(testID, 'eye-press')}
        accessibilityRole="button"
        accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
        accessibilityState={{ checked: !hidden }}
        hitSlop={8}
        onPress={() => setHidden((was) => !was)}
        style={styles.eye}
      >
        <FontIcon
          name={hidden ? 'eye-off-outline' : 'eye-outline'}
          size={px2rem(18)}
          color={colors.lightTextColor}
        />
      </Pressable>
      {showForgot && (
        <CustomTouchable
          testID={idBeside(testID, 'forgot-press')}
          accessibilityRole="link"
          accessibilityLabel="忘记密码？"
          onPress={() => NavigationService.navigate('forgetPsw')}
        >
          <Text style={styles.forgot}>忘记密码？</Text>
        </CustomTouchable>
      )}
    </View>
  );
  return (
    <AnimatedTextInput
      canClear
      leftItem={
        <View style={styles.lock}>
          <FontIcon name="lock-closed-outline" size={px2rem(18)} color={colors.blackTextColor} />
        </View>
      }
      placeholder="请输入密码"
      secureTextEntry={hidden}
      returnKeyType="go"
      maxLength={MAX_PASSWORD_LENGTH}
      autoCapitalize="none"
      autoCorrect={false}
      rightItem={right}
      testID={testID}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  lock: { width: px2rem(18), marginRight: px2rem(10), alignItems: 'center' },
  right: { flexDirection: 'row', alignItems: 'center' },
  eye: { paddingHorizontal: px2rem(6) },
  forgot: { marginLeft: px2rem(8), fontSize: px2rem(14), color: colors.colorPrimary },
});
