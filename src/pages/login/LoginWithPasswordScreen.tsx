import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { AccountLogin } from '../../components/AccountLogin';
import { useScreenTitle } from '../../components/useScreenTitle';
import { StorageUtil } from '../../services/storage/StorageUtil';
import { navigateWithRule } from '../../services/ui/navigateWithRule';
import { toast } from '../../services/ui/toast';
import { checkPhoneAndPassword } from '../../services/utils/loginChecks';
import { SignInFrame } from './components/SignInFrame';
import { login } from './signIn';

/** The login tabs as "last_login_type" counts them. */
export const LOGIN_TYPE = { code: '0', password: '1' } as const;

const remember = (type: string) => void StorageUtil.setLastLoginType(type).catch(() => {});

/** Sign-in with the mobile number and the password. */
export function LoginWithPasswordScreen() {
  const navigation = useNavigation();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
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
    <SignInFrame
      testIDPrefix="passwordLogin"
      onSubmit={submit}
      canSubmit={canSubmit}
      links={[
        {
          label: '验证码登录',
          onPress: () => {
            remember(LOGIN_TYPE.code);
            navigateWithRule(navigation, 'login');
          },
          testID: 'passwordLogin-code-press',
        },
        {
          label: '新用户注册',
          onPress: () => navigateWithRule(navigation, 'register'),
          testID: 'passwordLogin-register-press',
        },
      ]}
      weChatTestID="passwordLogin-wechat-press"
    >
      <AccountLogin
        testIDPrefix="passwordLogin"
        onChangePhone={setPhone}
        onChangePsw={setPassword}
        onSubmit={() => canSubmit && submit()}
      />
    </SignInFrame>
  );
}
