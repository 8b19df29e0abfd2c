import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { resetPswApi } from '../../api/login';
import { NaviBar } from '../../components/NaviBar';
import { PasswordTextInput } from '../../components/PasswordTextInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useScreenTitle } from '../../components/useScreenTitle';
import { toast } from '../../services/ui/toast';
import { checkPhoneAndPsw } from '../../services/utils/loginChecks';
import { CaptchaLogin } from './components/CaptchaLogin';
import { sendPasswordForm } from './passwordForm';
import { NEW_PASSWORD_PLACEHOLDER } from './RegisterScreen';
import { signInLayout as styles } from './signInLayout';

/** A new password by SMS code; back to the screen that opened it once done. */
export function ForgetPswScreen() {
  const navigation = useNavigation();
  useScreenTitle('找回密码');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const submit = async () => {
    Keyboard.dismiss();
    if (!checkPhoneAndPsw(phone, code, password)) return;
    if (!(await sendPasswordForm(resetPswApi, { tel: phone, pwd: password, vcode: code }))) return;
    toast('修改成功');
    navigation.goBack();
  };

  return (
    <View style={styles.page} testID="forgetPsw-screen">
      <NaviBar
        style={styles.bar}
        onPressGoBack={() => navigation.goBack()}
        backTestID="forgetPsw-back-press"
      />
      <ScrollView contentContainerStyle={styles.contentUnderBar} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          找回密码
        </Text>
        <CaptchaLogin testIDPrefix="forgetPsw" onChangePhone={setPhone} onChangeCode={setCode} />
        <PasswordTextInput
          placeholder={NEW_PASSWORD_PLACEHOLDER}
          accessibilityLabel="密码"
          testID="forgetPsw-password-input"
          onChangeText={setPassword}
          style={styles.fieldGap}
        />
        <PrimaryButton
          text="完成"
          onPress={() => void submit()}
          // Enabled as soon as everything is filled in: the checks then say what is wrong.
          disabled={!(phone && code && password)}
          style={styles.button}
          testID="forgetPsw-submit-press"
        />
      </ScrollView>
    </View>
  );
}
