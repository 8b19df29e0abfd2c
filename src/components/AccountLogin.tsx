import { Image, StyleSheet, View } from 'react-native';

import { loginImg } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';
import { mobileDigits } from '../services/utils/inputFilters';
import { AnimatedTextInput } from './AnimatedTextInput';
import { PasswordTextInput } from './PasswordTextInput';

export interface AccountLoginProps {
  onChangePhone: (phone: string) => void;
  onChangePsw: (password: string) => void;
  /** Runs on the password field's "go" key. */
  onSubmit?: () => void;
  /** Prefix of the fields' testIDs. */
  testIDPrefix?: string;
}

/** The mobile number above the password with its link to the reset; both values go to the owner. */
export function AccountLogin({
  onChangePhone,
  onChangePsw,
  onSubmit,
  testIDPrefix = 'account',
}: AccountLoginProps) {
  return (
    <View>
      <AnimatedTextInput
        leftItem={<Image source={loginImg.phone} style={styles.icon} />}
        placeholder="请输入手机号"
        keyboardType="numeric"
        returnKeyType="next"
        filterText={mobileDigits}
        accessibilityLabel="手机号"
        testID={`${testIDPrefix}-phone-input`}
        onChangeText={onChangePhone}
        onSubmitEditing={onSubmit}
      />
      <PasswordTextInput
        showForgot
        accessibilityLabel="密码"
        testID={`${testIDPrefix}-password-input`}
        onChangeText={onChangePsw}
        onSubmitEditing={onSubmit}
        style={styles.password}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: px2rem(18), height: px2rem(18), marginRight: px2rem(10) },
  password: { marginTop: px2rem(20) + 4 },
});
