/*
 * Lets the signed-in doctor change the nickname. The field starts from the nickname in the Redux
 * user information and from then on lives in local state. On submit the text is checked on the
 * device, sent to the server, and the answer sorted by outcomeOf; a refusal or a failure leaves
 * the form open with its text. After success the screen goes back and the store reloads the user
 * information.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { editNickNameApi } from '../../api/account';
import { getUserInfoAction } from '../../store/actions';
import { selectUserInfo } from '../../store/homeData';
import type { AppDispatch } from '../../store/store';
import { AnimatedTextInput } from '../../components/AnimatedTextInput';
import { CustomButton } from '../../components/CustomButton';
import { NaviBar } from '../../components/NaviBar';
import { devLog } from '../../services/log';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { toast } from '../../services/ui/toast';
import { isNicknameAllowed, NICKNAME_REFUSED_TEXT, outcomeOf } from './accountRules';

/** "修改昵称", opened by hosted pages: the name shown in the community and to patients. */
export function ModifyNicknameScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const info = useSelector(selectUserInfo);
  // The initializer runs on the first render only, so user information that arrives later does not
  // overwrite what is being typed. The name in userBaseVO wins over the top-level one; ?? passes
  // over null and undefined but keeps an empty string.
  const [nickname, setNickname] = useState(() => info?.userBaseVO?.nickname ?? info?.nickname ?? '');

  const submit = async () => {
    Keyboard.dismiss();
    if (!isNicknameAllowed(nickname)) return toast(NICKNAME_REFUSED_TEXT);
    let result;
    try {
      result = await editNickNameApi({ nickname });
    } catch (status) {
      devLog('nickname change failed with HTTP', String(status));
      return;
    }
    const outcome = outcomeOf(result);
    if (outcome.kind === 'refused') return toast(outcome.message);
    // The request layer has already told the user, so a toast here would be a second one.
    if (outcome.kind === 'empty') return;
    toast('修改成功');
    if (navigation.canGoBack()) navigation.goBack();
    // The reload does not hold up going back. Its failure is only logged, because the nickname has
    // already been changed on the server; without the catch the rejection would go unhandled.
    dispatch(getUserInfoAction()).catch(() => devLog('nickname: reloading the user information failed'));
  };

  return (
    <View style={styles.page} testID="modifyNickname-screen">
      <NaviBar title="修改昵称" style={styles.header} />
      <Text style={styles.line}>为保护您的隐私，您的昵称将用于社区交流和医患沟通</Text>
      <View style={styles.fieldBand}>
        <AnimatedTextInput
          value={nickname}
          placeholder="昵称限制10个汉字或20个字母、数字"
          onChangeText={setNickname}
          testID="modifyNickname-nickname-input"
        />
      </View>
      <CustomButton
        buttonText="确认修改"
        onPress={() => void submit()}
        style={styles.button}
        testID="modifyNickname-submit-press"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  header: { backgroundColor: colors.whiteBackground },
  line: {
    fontSize: px2rem(13),
    color: colors.shallowTextColor,
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(12),
  },
  fieldBand: { backgroundColor: colors.whiteBackground, paddingHorizontal: px2rem(15) },
  button: { marginTop: px2rem(40), marginHorizontal: px2rem(30) },
});
