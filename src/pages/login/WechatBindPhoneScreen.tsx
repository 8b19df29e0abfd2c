import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { NaviBar } from '../../components/NaviBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useScreenTitle } from '../../components/useScreenTitle';
import { toast } from '../../services/ui/toast';
import { checkPhoneAndAuthCode } from '../../services/utils/loginChecks';
import { isPhoneNumber } from '../../services/utils/regExp';
import { authorize } from '../../services/wechat/WeChatUtil';
import { CaptchaLogin } from './components/CaptchaLogin';
import { login } from './signIn';
import { signInLayout as styles } from './signInLayout';

/**
 * Binds a mobile number to a WeChat account that is tied to no doctor yet. Each press asks WeChat
 * for a fresh authorisation: the code of the sign-in before has been used up.
 */
export function WechatBindPhoneScreen() {
  const navigation = useNavigation();
  useScreenTitle('绑定手机号');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const submit = async () => {
    Keyboard.dismiss();
    if (!phone) return toast('请输入手机号');
    if (!isPhoneNumber(phone)) return toast('手机号不正确');
    if (!code) return toast('请输入验证码');
    // Backing out of WeChat here leaves the doctor on the form with nothing more to read.
    const answer = await authorize({ announceCancel: false });
    if (!answer) return;
    await login({ loginPhone: phone, wxMpcode: answer.code, loginVCode: code }, navigation);
  };

  const canSubmit = checkPhoneAndAuthCode(phone, code);

  return (
    <View style={styles.page} testID="wechatBindPhone-screen">
      <NaviBar
        style={styles.bar}
        onPressGoBack={() => navigation.goBack()}
        backTestID="wechatBindPhone-back-press"
      />
      <ScrollView contentContainerStyle={styles.contentUnderBar} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          绑定手机号
        </Text>
        <Text style={styles.hint}>绑定后您将可用手机号登录，并可通过手机号找回密码</Text>
        <CaptchaLogin
          testIDPrefix="wechatBindPhone"
          onChangePhone={setPhone}
          onChangeCode={setCode}
          onSubmit={() => canSubmit && void submit()}
        />
        <PrimaryButton
          text="完成"
          onPress={() => void submit()}
          disabled={!canSubmit}
          style={styles.button}
          testID="wechatBindPhone-submit-press"
        />
      </ScrollView>
    </View>
  );
}
