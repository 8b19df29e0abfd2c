import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { AccountLogin } from '../../components/AccountLogin';
import { CustomTouchable } from '../../components/CustomTouchable';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RegisterAgreement } from '../../components/RegisterAgreement';
import { useScreenTitle } from '../../components/useScreenTitle';
import { StorageUtil } from '../../services/storage/StorageUtil';
import { navigateWithRule } from '../../services/ui/navigateWithRule';
import { toast } from '../../services/ui/toast';
import { checkPhoneAndPassword } from '../../services/utils/loginChecks';
import { useWeChatInstalled, WeChatLogin } from './components/WeChatLogin';
import { loginStyles } from './loginStyles';
import { login } from './signIn';
import { signInLayout as styles } from './signInLayout';

/** The login tabs as "last_login_type" counts them. */
export const LOGIN_TYPE = { code: '0', password: '1' } as const;

const remember = (type: string) => void StorageUtil.setLastLoginType(type).catch(() => {});

/** Sign-in with the mobile number and the password. */
export function LoginWithPasswordScreen() {
  const navigation = useNavigation();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const weChatInstalled = useWeChatInstalled();
  useScreenTitle('密码登录');

  useEffect(() => remember(LOGIN_TYPE.password), []);

  const submit = () => {
    Keyboard.dismiss();
    if (!phone) return toast('请输入手机号');
    if (!password) return toast('请输入密码');
    void login({ loginPhone: phone, loginPwd: password }, navigation);
  };

  const canSubmit = checkPhoneAndPassword(phone, password);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, loginStyles.content]}
      keyboardShouldPersistTaps="handled"
      testID="passwordLogin-screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        欢迎登录Veluna
      </Text>
      <AccountLogin
        testIDPrefix="passwordLogin"
        onChangePhone={setPhone}
        onChangePsw={setPassword}
        onSubmit={() => canSubmit && submit()}
      />
      <PrimaryButton
        text="登录"
        onPress={submit}
        disabled={!canSubmit}
        style={styles.button}
        testID="passwordLogin-submit-press"
      />
      <RegisterAgreement style={styles.agreement} />
      <View style={loginStyles.footer} testID="passwordLogin-footer-view">
        <View style={loginStyles.footerLinks}>
          <CustomTouchable
            onPress={() => {
              remember(LOGIN_TYPE.code);
              navigateWithRule(navigation, 'login');
            }}
            accessibilityRole="link"
            accessibilityLabel="验证码登录"
            testID="passwordLogin-code-press"
          >
            <Text style={styles.footerText}>验证码登录</Text>
          </CustomTouchable>
          <Text style={styles.footerText}> | </Text>
          <CustomTouchable
            onPress={() => navigateWithRule(navigation, 'register')}
            accessibilityRole="link"
            accessibilityLabel="新用户注册"
            testID="passwordLogin-register-press"
          >
            <Text style={styles.footerText}>新用户注册</Text>
          </CustomTouchable>
        </View>
        {weChatInstalled && <WeChatLogin testID="passwordLogin-wechat-press" />}
      </View>
    </ScrollView>
  );
}
