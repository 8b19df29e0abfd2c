import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changePhoneApi } from '../../api/account';
import { AnimatedTextInput } from '../../components/AnimatedTextInput';
import { CustomButton } from '../../components/CustomButton';
import { GetAuthCodeTextInput } from '../../components/GetAuthCodeTextInput';
import { NaviBar } from '../../components/NaviBar';
import { devLog } from '../../services/log';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { HOME_ALONE, resetStack } from '../../services/ui/resetStack';
import { toast } from '../../services/ui/toast';
import { mobileDigits } from '../../services/utils/inputFilters';
import { isPhoneNumber } from '../../services/utils/regExp';
import { outcomeOf } from './accountRules';

export const PHONE_RULE_TEXT = '账号手机号码半年内允许修改1次，请谨慎修改！';

/**
 * "手机绑定", in two steps: the new number, then the SMS code sent to it. Once at the second step
 * the only way back is to leave the screen.
 */
export function ChangePhoneNumberScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [step, setStep] = useState<1 | 2>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  const next = () => {
    Keyboard.dismiss();
    if (!phone) return toast('请输入手机号');
    if (!isPhoneNumber(phone)) return toast('手机号格式不正确');
    setStep(2);
  };

  const submit = async () => {
    Keyboard.dismiss();
    let result;
    try {
      result = await changePhoneApi({ code }, phone);
    } catch (status) {
      devLog('number change failed with HTTP', String(status));
      return;
    }
    const outcome = outcomeOf(result);
    if (outcome.kind === 'refused') return toast(outcome.message);
    if (outcome.kind === 'empty') return;
    toast('修改成功');
    resetStack(navigation, HOME_ALONE);
  };

  return (
    <View style={styles.page} testID="changePhoneNumber-screen">
      <NaviBar title="手机绑定" style={styles.header} />
      <Text style={styles.banner} testID="changePhoneNumber-rule-text">
        {PHONE_RULE_TEXT}
      </Text>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* Each step is a control of its own: the button guard of the first step is not the second's. */}
        {step === 1 ? (
          <React.Fragment key="number">
            <Text style={styles.line}>绑定手机后，请使用手机号登录</Text>
            <AnimatedTextInput
              autoFocus
              keyboardType="number-pad"
              placeholder="请输入要绑定的手机号码"
              filterText={mobileDigits}
              onChangeText={setPhone}
              leftItem={<Text style={styles.prefix}>+86</Text>}
              testID="changePhoneNumber-phone-input"
              style={styles.field}
            />
            <CustomButton
              buttonText="下一步"
              onPress={next}
              style={styles.button}
              testID="changePhoneNumber-next-press"
            />
          </React.Fragment>
        ) : (
          <React.Fragment key="code">
            <Text style={styles.line} testID="changePhoneNumber-sendTo-text">
              {`向${phone}发送短信验证码`}
            </Text>
            <GetAuthCodeTextInput
              phone={phone}
              placeholder="请输入验证码"
              onChangeText={setCode}
              testID="changePhoneNumber-code-input"
              sendTestID="changePhoneNumber-code-send"
              style={styles.field}
            />
            <CustomButton
              buttonText="下一步"
              onPress={() => void submit()}
              style={styles.button}
              testID="changePhoneNumber-submit-press"
            />
          </React.Fragment>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground },
  header: { backgroundColor: colors.whiteBackground },
  banner: {
    backgroundColor: colors.promptColor,
    color: colors.promptTextColor,
    fontSize: px2rem(13),
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(10),
  },
  content: { paddingHorizontal: px2rem(30), paddingTop: px2rem(24) },
  line: { fontSize: px2rem(15), color: colors.deepTextColor },
  prefix: { fontSize: px2rem(16), color: colors.blackTextColor, paddingRight: px2rem(4) },
  field: { marginTop: px2rem(16) },
  button: { marginTop: px2rem(40) },
});
