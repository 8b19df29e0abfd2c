import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectOrgList } from '../../../store/homeData';
import { CustomButton } from '../../../components/CustomButton';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { ListEmptyComponent } from '../../../components/ListEmptyComponent';
import { NaviBar } from '../../../components/NaviBar';
import { linking } from '../../../platform/linking';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { MyAlert } from '../../../services/ui/MyAlert';
import { toast } from '../../../services/ui/toast';
import { customerServiceHotLine } from '../../../services/utils/constants';
import { formatHotPhone } from '../../../services/utils/formatHotPhone';
import { signOut } from '../../account/signOut';
import { OrganizationSwitch } from './OrganizationSwitch';

/** The header title of the closed-account page, by the tab it stands in for. */
export function closedPageTitle(routeName: string | undefined): string {
  switch (routeName) {
    case 'home':
      return '我的工作室';
    case 'contacts':
      return '患者';
    case 'circle':
      return '圈子';
    case 'message':
      return '聊天';
    case 'mine':
      return '我的';
    default:
      return '工作台';
  }
}

export const CLOSED_TIP = '对不起，你的账号已被关闭';
export const WRONG_NUMBER_TEXT = '电话号码不正确';

interface Props {
  routeName: string | undefined;
  /** Fetches the user information and the organisations again (after an organisation switch). */
  refresh: () => void;
}

/** Stands in for a tab while the doctor's studio is closed: whom to call, another organisation, sign-out. */
export function ClosedAccountPage({ routeName, refresh }: Props) {
  const orgs = useSelector(selectOrgList);

  const call = () => {
    linking.openURL(`tel:${customerServiceHotLine}`).catch(() => toast(WRONG_NUMBER_TEXT));
  };

  const confirmSignOut = () =>
    MyAlert({
      content: '确定退出登录？',
      rightBtnText: '确定退出',
      onPressConfirm: () => void signOut(),
    });

  return (
    <View style={styles.page} testID="tabFrame-closed-view">
      <NaviBar
        title={closedPageTitle(routeName)}
        titleColor={colors.fontColor}
        isShowBackIcon={false}
        style={styles.header}
      />
      {orgs.length > 1 && (
        <OrganizationSwitch isDarkStyle backdropTop={88} withStatusBarRoom={false} refresh={refresh} />
      )}
      <View style={styles.body}>
        <ListEmptyComponent iconSize={px2rem(191)} tips={CLOSED_TIP} tipsStyle={styles.notice} />
        <CustomTouchable
          onPress={call}
          accessibilityRole="link"
          accessibilityLabel={`如有疑问可拨打客服热线：${formatHotPhone(customerServiceHotLine)}`}
          style={styles.hotLine}
          testID="tabFrame-hotLine-press"
        >
          <Text style={styles.hotLineText}>
            如有疑问可拨打客服热线：
            <Text style={styles.number}>{formatHotPhone(customerServiceHotLine)}</Text>
          </Text>
        </CustomTouchable>
        <CustomButton
          buttonText="退出登录"
          onPress={confirmSignOut}
          style={styles.signOut}
          testID="tabFrame-signOut-press"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground },
  header: { backgroundColor: colors.whiteBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px2rem(30) },
  // The one message of the page: not in the pale grey of an empty list's hint (1.7:1 on white),
  // but dark enough to read (10:1).
  notice: { color: colors.deepTextColor, fontSize: px2rem(15) },
  hotLine: { marginTop: px2rem(16), paddingVertical: px2rem(6) },
  hotLineText: { fontSize: px2rem(13), color: colors.shallowTextColor },
  number: { color: colors.colorPrimary },
  signOut: { marginTop: px2rem(30), width: '100%' },
});
