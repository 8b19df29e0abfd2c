import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectUserInfo } from '../../store/homeData';
import { CustomTouchable } from '../../components/CustomTouchable';
import { FontIcon } from '../../components/FontIcon';
import { IconTextArrow } from '../../components/IconTextArrow';
import { NaviBar } from '../../components/NaviBar';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { MyAlert } from '../../services/ui/MyAlert';
import { maskedNumber } from './accountRules';
import { signOut } from './signOut';

// The design asks only for red: this one keeps white text readable (4.6:1).
const SIGN_OUT_RED = '#D93636';

/** "账号设置": the account's number, password and number changes, and sign-out. */
export function AccountSettingsScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const masked = maskedNumber(useSelector(selectUserInfo)?.tel);

  const confirmSignOut = () =>
    MyAlert({
      content: '确定退出登录？',
      rightBtnText: '确定退出',
      onPressConfirm: () => void signOut(),
    });

  return (
    <View style={styles.page} testID="accountSettings-screen">
      <NaviBar title="账号设置" style={styles.header} />
      <ScrollView contentContainerStyle={styles.content}>
        <IconTextArrow
          title="账号"
          disabled
          rightItem={
            <Text style={styles.right} testID="accountSettings-number-text">
              {masked}
            </Text>
          }
          testID="accountSettings-account-view"
        />
        <IconTextArrow
          title="修改密码"
          rightIcon
          onPressItem={() => navigation.navigate('changePassword')}
          testID="accountSettings-password-press"
        />
        <IconTextArrow
          title="手机绑定"
          rightIcon
          rightItem={<Text style={styles.right}>{masked}</Text>}
          arrowStyle={styles.arrow}
          onPressItem={() => navigation.navigate('changePhoneNumber')}
          testID="accountSettings-phone-press"
        />
      </ScrollView>
      <CustomTouchable
        onPress={confirmSignOut}
        accessibilityLabel="退出登录"
        style={styles.signOut}
        testID="accountSettings-signOut-press"
      >
        <FontIcon name="power" size={px2rem(18)} color={colors.whiteText} />
        <Text style={styles.signOutText}>退出登录</Text>
      </CustomTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  header: { backgroundColor: colors.whiteBackground },
  content: { paddingTop: px2rem(10) },
  right: { fontSize: px2rem(15), color: colors.shallowTextColor, marginLeft: 'auto' },
  arrow: { marginLeft: px2rem(4) },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: px2rem(46),
    marginHorizontal: px2rem(20),
    marginBottom: px2rem(40),
    borderRadius: px2rem(23),
    backgroundColor: SIGN_OUT_RED,
  },
  signOutText: { marginLeft: px2rem(8), fontSize: px2rem(16), color: colors.whiteText },
});
