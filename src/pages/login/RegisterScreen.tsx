import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

import { registerApi } from '../../api/login';
import { CustomTouchable } from '../../components/CustomTouchable';
import { RegisterAgreement } from '../../components/RegisterAgreement';
import { checkPhoneAndAuthCode, checkPhoneAndPassword } from '../../services/utils/loginChecks';
import { NewPasswordForm } from './components/NewPasswordForm';
import { login } from './signIn';
import { signInLayout as styles } from './signInLayout';

/** Registration of a new doctor account, which signs the doctor in at once. */
export function RegisterScreen() {
  const navigation = useNavigation();
  return (
    <NewPasswordForm
      testIDPrefix="register"
      title="注册账号"
      submitText="注册"
      send={registerApi}
      doneText="注册成功"
      onDone={({ phone, password }) => login({ loginPhone: phone, loginPwd: password }, navigation)}
      canSubmit={({ phone, code, password }) =>
        checkPhoneAndAuthCode(phone, code) && checkPhoneAndPassword(phone, password)
      }
    >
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
    </NewPasswordForm>
  );
}
