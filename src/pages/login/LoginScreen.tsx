import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTouchable } from '../../components/CustomTouchable';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RegisterAgreement } from '../../components/RegisterAgreement';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { navigateWithRule } from '../../services/ui/navigateWithRule';
import { toast } from '../../services/ui/toast';
import { checkPhoneAndAuthCode } from '../../services/utils/loginChecks';
import { CaptchaLogin } from './components/CaptchaLogin';
import { useWeChatInstalled, WeChatLogin } from './components/WeChatLogin';
import { loginStyles } from './loginStyles';
import { login } from './signIn';

export function LoginScreen() {
  const navigation = useNavigation();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const weChatInstalled = useWeChatInstalled();

  const submit = () => {
    Keyboard.dismiss();
    if (!phone) return toast('请输入手机号');
    if (!code) return toast('请输入验证码');
    void login({ loginPhone: phone, loginVCode: code }, navigation);
  };

  const open = (route: string) => navigateWithRule(navigation, route);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, loginStyles.content]}
      keyboardShouldPersistTaps="handled"
      testID="login-screen"
    >
      <Text style={styles.title} accessibilityRole="header">
        欢迎登录Veluna
      </Text>
      <CaptchaLogin onChangePhone={setPhone} onChangeCode={setCode} />
      <PrimaryButton
        text="登录"
        onPress={submit}
        disabled={!checkPhoneAndAuthCode(phone, code)}
        style={styles.button}
        testID="login-submit-press"
      />
      <RegisterAgreement style={styles.agreement} />
      <View style={loginStyles.footer} testID="login-footer-view">
        <View style={loginStyles.footerLinks}>
          <CustomTouchable
            onPress={() => open('LoginWithPassword')}
            accessibilityRole="link"
            accessibilityLabel="密码登录"
            testID="login-password-press"
          >
            <Text style={styles.footerText}>密码登录</Text>
          </CustomTouchable>
          <Text style={styles.footerText}> | </Text>
          <CustomTouchable
            onPress={() => open('register')}
            accessibilityRole="link"
            accessibilityLabel="新用户注册"
            testID="login-register-press"
          >
            <Text style={styles.footerText}>新用户注册</Text>
          </CustomTouchable>
        </View>
        {weChatInstalled && <WeChatLogin />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground },
  content: { paddingHorizontal: px2rem(30), paddingTop: px2rem(90), paddingBottom: px2rem(40) },
  title: {
    fontSize: px2rem(24),
    fontWeight: '600',
    color: colors.fontColor,
    marginBottom: px2rem(40),
  },
  button: { marginTop: px2rem(40) },
  agreement: { marginTop: px2rem(20) },
  footerText: { color: colors.shallowTextColor, fontSize: px2rem(14) },
});
