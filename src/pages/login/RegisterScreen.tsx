import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { registerApi } from '../../api/login';
import { CustomTouchable } from '../../components/CustomTouchable';
import { NaviBar } from '../../components/NaviBar';
import { PasswordTextInput } from '../../components/PasswordTextInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useScreenTitle } from '../../components/useScreenTitle';
import { RegisterAgreement } from '../../components/RegisterAgreement';
import { toast } from '../../services/ui/toast';
import {
  checkPhoneAndAuthCode,
  checkPhoneAndPassword,
  checkPhoneAndPsw,
} from '../../services/utils/loginChecks';
import { CaptchaLogin } from './components/CaptchaLogin';
import { sendPasswordForm } from './passwordForm';
import { login } from './signIn';
import { signInLayout as styles } from './signInLayout';

export const NEW_PASSWORD_PLACEHOLDER = '密码（8-20位字母、数字组合）';

/** Registration of a new doctor account, which signs the doctor in at once. */
export function RegisterScreen() {
  const navigation = useNavigation();
  useScreenTitle('注册账号');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const submit = async () => {
    Keyboard.dismiss();
    if (!checkPhoneAndPsw(phone, code, password)) return;
    if (!(await sendPasswordForm(registerApi, { tel: phone, pwd: password, vcode: code }))) return;
    toast('注册成功');
    await login({ loginPhone: phone, loginPwd: password }, navigation);
  };

  const canSubmit = checkPhoneAndAuthCode(phone, code) && checkPhoneAndPassword(phone, password);

  return (
    <View style={styles.page} testID="register-screen">
      <NaviBar
        style={styles.bar}
        onPressGoBack={() => navigation.goBack()}
        backTestID="register-back-press"
      />
      <ScrollView contentContainerStyle={styles.contentUnderBar} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          注册账号
        </Text>
        <CaptchaLogin testIDPrefix="register" onChangePhone={setPhone} onChangeCode={setCode} />
        <PasswordTextInput
          placeholder={NEW_PASSWORD_PLACEHOLDER}
          accessibilityLabel="密码"
          testID="register-password-input"
          onChangeText={setPassword}
          style={styles.fieldGap}
        />
        <PrimaryButton
          text="注册"
          onPress={() => void submit()}
          disabled={!canSubmit}
          style={styles.button}
          testID="register-submit-press"
        />
        <RegisterAgreement style={styles.agreement} />
        <View style={styles.footer}>
          <Text style={styles.footerText}>已有账号</Text>
          <CustomTouchable
            onPress={() => navigation.goBack()}
            accessibilityRole="link"
            accessibilityLabel="立即登录"
            testID="register-login-press"
          >
            <Text style={styles.footerLink}>立即登录</Text>
          </CustomTouchable>
        </View>
      </ScrollView>
    </View>
  );
}
