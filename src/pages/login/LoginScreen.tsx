import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { navigateWithRule } from '../../services/ui/navigateWithRule';
import { toast } from '../../services/ui/toast';
import { checkPhoneAndAuthCode } from '../../services/utils/loginChecks';
import { CaptchaLogin } from './components/CaptchaLogin';
import { SignInFrame } from './components/SignInFrame';
import { login } from './signIn';

export function LoginScreen() {
  const navigation = useNavigation();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    if (!phone) return toast('请输入手机号');
    if (!code) return toast('请输入验证码');
    void login({ loginPhone: phone, loginVCode: code }, navigation);
  };

  const canSubmit = checkPhoneAndAuthCode(phone, code);
  const open = (route: string) => navigateWithRule(navigation, route);

  return (
    <SignInFrame
      testIDPrefix="login"
      onSubmit={submit}
      canSubmit={canSubmit}
      links={[
        { label: '密码登录', onPress: () => open('LoginWithPassword'), testID: 'login-password-press' },
        { label: '新用户注册', onPress: () => open('register'), testID: 'login-register-press' },
      ]}
    >
      <CaptchaLogin onChangePhone={setPhone} onChangeCode={setCode} onSubmit={() => canSubmit && submit()} />
    </SignInFrame>
  );
}
