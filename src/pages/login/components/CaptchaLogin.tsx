import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AnimatedTextInput } from '../../../components/AnimatedTextInput';
import { GetAuthCodeTextInput } from '../../../components/GetAuthCodeTextInput';
import { loginImg } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { mobileDigits } from '../../../services/utils/inputFilters';

interface Props {
  onChangePhone: (phone: string) => void;
  onChangeCode: (code: string) => void;
  /** Prefix of the fields' testIDs: the screen's name. */
  testIDPrefix?: string;
  /** Enter (the keyboard's "go") in either field; the owner submits when its button is enabled. */
  onSubmit?: () => void;
}

/** The mobile number and the SMS code, with the code request and its countdown. */
export function CaptchaLogin({ onChangePhone, onChangeCode, testIDPrefix = 'login', onSubmit }: Props) {
  const [phone, setPhone] = useState('');
  return (
    <View style={styles.fields}>
      <AnimatedTextInput
        leftItem={<Image source={loginImg.phone} style={styles.icon} />}
        placeholder="请输入手机号"
        keyboardType="numeric"
        // Eleven digits at most, also out of a pasted "+86 138 0000 0001".
        filterText={mobileDigits}
        accessibilityLabel="手机号"
        testID={`${testIDPrefix}-phone-input`}
        clearTestID={`${testIDPrefix}-phone-clear`}
        onSubmitEditing={onSubmit}
        onChangeText={(text) => {
          setPhone(text);
          onChangePhone(text);
        }}
      />
      <GetAuthCodeTextInput
        phone={phone}
        leftItem={<Image source={loginImg.message} style={styles.icon} />}
        accessibilityLabel="验证码"
        testID={`${testIDPrefix}-code-input`}
        sendTestID={`${testIDPrefix}-code-send`}
        countDownTestID={`${testIDPrefix}-code-countdown`}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        onChangeText={onChangeCode}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: px2rem(20) },
  icon: { width: px2rem(18), height: px2rem(18), marginRight: px2rem(10) },
});
