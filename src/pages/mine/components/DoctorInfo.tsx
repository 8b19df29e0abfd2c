import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { DoctorUserInfo } from '../../../api/workStation';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { UserAvatar } from '../../../components/UserAvatar';
import { h5Url } from '../../../services/env/h5';
import { ManageLoginStatus } from '../../../services/login/ManageLoginStatus';
import { colors } from '../../../services/theme/colors';
import { commonImg, images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import { mineImg } from '../mineImages';
import { certificationUrl, maskedTel, shortName } from '../mineEntries';

const AVATAR = 64;

interface Props {
  signedIn: boolean;
  info: DoctorUserInfo | undefined;
}

/** The doctor's card at the top of the mine tab: signed out, certified, or not yet certified. */
export function DoctorInfo({ signedIn, info }: Props) {
  if (!signedIn) {
    return (
      <CustomTouchable
        onPress={() => ManageLoginStatus.navigateToLogin()}
        accessibilityLabel="登录/注册"
        style={styles.row}
        testID="mine-doctor-login-press"
      >
        <Image source={images.doctorDefaultHead} style={styles.defaultAvatar} />
        <Text style={styles.name}>登录/注册</Text>
      </CustomTouchable>
    );
  }

  const state = info?.state;
  const certify = () => NavigationService.navigateToWebView(certificationUrl(state));
  const avatar = (
    <UserAvatar
      avatarSize={AVATAR}
      onPress={() => NavigationService.navigateToWebView(h5Url('/account/addtionalInfo'))}
      testID="mine-doctor-avatar-press"
    />
  );

  if (state === 0 || state === 1) {
    return (
      <View style={styles.row} testID="mine-doctor-view">
        {avatar}
        <View style={styles.text}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID="mine-doctor-name-text">
              {shortName(info?.name)}
            </Text>
            {info?.titleStr ? <Text style={styles.title}>{info.titleStr}</Text> : null}
            <CustomTouchable
              onPress={certify}
              accessibilityLabel="已认证"
              style={styles.badge}
              testID="mine-doctor-badge-press"
            >
              <Image source={mineImg.certified} style={styles.badgeIcon} />
              <Text style={styles.badgeText}>已认证</Text>
            </CustomTouchable>
          </View>
          <View style={styles.placeLine}>
            <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
              {info?.hospital}
            </Text>
            <Text style={[styles.place, styles.dept]} numberOfLines={1} ellipsizeMode="tail">
              {info?.deptDesc}
            </Text>
          </View>
          <Nickname info={info} />
        </View>
      </View>
    );
  }

  return (
    <View style={styles.row} testID="mine-doctor-view">
      {avatar}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1} testID="mine-doctor-name-text">
          {maskedTel(info?.tel)}
        </Text>
        <CustomTouchable
          onPress={certify}
          accessibilityLabel="立即认证"
          style={styles.certifyLine}
          testID="mine-doctor-certify-press"
        >
          <Text style={styles.notCertified}>尚未认证</Text>
          <Text style={styles.certifyNow}>立即认证</Text>
          <Image source={commonImg.rightArrow} style={styles.arrow} />
        </CustomTouchable>
        <Nickname info={info} />
      </View>
    </View>
  );
}

/** The name the doctor goes by in the community and towards patients, which the doctor can change. */
function Nickname({ info }: { info: DoctorUserInfo | undefined }) {
  const nickname = info?.userBaseVO?.nickname ?? info?.nickname;
  if (!nickname) return null;
  return (
    <Text style={styles.nickname} numberOfLines={1} testID="mine-doctor-nickname-text">
      {`昵称：${nickname}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(20),
    paddingVertical: px2rem(16),
  },
  defaultAvatar: { width: px2rem(AVATAR), height: px2rem(AVATAR), borderRadius: px2rem(AVATAR) / 2 },
  text: { flex: 1, marginLeft: px2rem(14) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 0, fontSize: px2rem(20), fontWeight: 'bold', color: colors.fontColor, flexShrink: 1 },
  title: { marginLeft: px2rem(8), fontSize: px2rem(14), color: colors.deepTextColor },
  badge: {
    marginLeft: px2rem(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(6),
    height: px2rem(20),
    borderRadius: px2rem(10),
    backgroundColor: '#E6F0FF',
  },
  badgeIcon: { width: px2rem(14), height: px2rem(14) },
  badgeText: { marginLeft: px2rem(3), fontSize: px2rem(11), color: colors.colorPrimary },
  placeLine: { flexDirection: 'row', marginTop: px2rem(8) },
  place: { flexShrink: 1, fontSize: px2rem(13), color: colors.sFontColor },
  dept: { marginLeft: px2rem(8) },
  certifyLine: { flexDirection: 'row', alignItems: 'center', marginTop: px2rem(8) },
  notCertified: { fontSize: px2rem(13), color: colors.sFontColor },
  certifyNow: { marginLeft: px2rem(8), fontSize: px2rem(13), color: colors.colorPrimary },
  arrow: { width: px2rem(14), height: px2rem(14) },
  nickname: { marginTop: px2rem(6), fontSize: px2rem(12), color: colors.sFontColor },
});
