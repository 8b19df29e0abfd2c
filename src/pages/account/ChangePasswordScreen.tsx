import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { changePswApi } from '../../api/account';
import { selectUserInfo } from '../../store/homeData';
import { CustomButton } from '../../components/CustomButton';
import { GetAuthCodeTextInput } from '../../components/GetAuthCodeTextInput';
import { NaviBar } from '../../components/NaviBar';
import { PasswordTextInput } from '../../components/PasswordTextInput';
import { httpClient } from '../../platform/http';
import { devLog } from '../../services/log';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { LOGIN_ALONE, resetStack } from '../../services/ui/resetStack';
import { toast } from '../../services/ui/toast';
import { outcomeOf, PASSWORD_MIN_LENGTH } from './accountRules';

export const PASSWORD_CHANGED_TEXT = '修改密码成功，请重新登录';

/** "修改密码": an SMS code to the account's number and the new password. */
export function ChangePasswordScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const info = useSelector(selectUserInfo);
  const phone = info?.userBaseVO?.phone ?? '';
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');

  const submit = async () => {
    Keyboard.dismiss();
    if (!code) return toast('请输入验证码');
    if (!password) return toast('请输入密码');
    if (password.length < PASSWORD_MIN_LENGTH) return toast('密码长度不得少于8位');
    let result;
    try {
      result = await changePswApi({ tel: info?.tel ?? '', pwd: password, vcode: code });
    } catch (status) {
      devLog('password change failed with HTTP', String(status));
      return;
    }
    const outcome = outcomeOf(result);
    if (outcome.kind === 'refused') return toast(outcome.message);
    if (outcome.kind === 'empty') return;
    toast(PASSWORD_CHANGED_TEXT);
    // The server has ended every session of the account: the device forgets this one too, so that
    // no later start takes the doctor for signed in.
    await httpClient.clearCookies().catch(() => devLog('clearing cookies failed'));
    ManageLoginStatus.setLoginStatus(false);
    resetStack(navigation, LOGIN_ALONE);
  };

  return (
    <View style={styles.page} testID="changePassword-screen">
      <NaviBar title="修改密码" style={styles.header} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.phone} testID="changePassword-phone-text">
          {phone}
        </Text>
        <GetAuthCodeTextInput
          phone={phone}
          placeholder="请输入收到的验证码"
          onChangeText={setCode}
          testID="changePassword-code-input"
          sendTestID="changePassword-code-send"
          style={styles.field}
        />
        <PasswordTextInput
          placeholder="密码（8-20位字母、数字组合）"
          onChangeText={setPassword}
          testID="changePassword-password-input"
          style={styles.field}
        />
        <CustomButton
          buttonText="确认修改"
          onPress={() => void submit()}
          style={styles.button}
          testID="changePassword-submit-press"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground },
  header: { backgroundColor: colors.whiteBackground },
  content: { paddingHorizontal: px2rem(30), paddingTop: px2rem(30) },
  phone: { fontSize: px2rem(20), fontWeight: 'bold', color: colors.fontColor, marginBottom: px2rem(10) },
  field: { marginTop: px2rem(16) },
  button: { marginTop: px2rem(40) },
});
