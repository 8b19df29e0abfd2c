import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DoctorDataProfile, DoctorUserInfo } from '../../../api/workStation';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { FontIcon } from '../../../components/FontIcon';
import { UserAvatar } from '../../../components/UserAvatar';
import { colors } from '../../../services/theme/colors';
import { homeImg } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { getShieldPhone } from '../../../services/utils/getShieldPhone';
import { openWebPath } from './openPage';
import { OrderDynamicsTicker } from './OrderDynamicsTicker';
import { certificationPath, profileFigures, shortName } from './profileFigures';

export interface ProfileCardProps {
  /** The QR-code entry is offered (the doctor's own data is shown and the doctor is signed in). */
  showQrCode: boolean;
  userInfo: DoctorUserInfo | undefined;
  dataProfile: DoctorDataProfile | undefined;
  showsRealData: boolean;
}

const openCard = () => openWebPath('/account/card');

function QrCodeEntry() {
  return (
    <CustomTouchable
      onPress={openCard}
      accessibilityLabel="我的名片"
      style={styles.qrCode}
      testID="workStation-qrCode-press"
    >
      <Image source={homeImg.qrCode} style={styles.qrCodeImage} />
    </CustomTouchable>
  );
}

export interface DoctorInfoProps {
  showQrCode: boolean;
  userInfo: DoctorUserInfo | undefined;
  showsRealData: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The doctor's identity: certified with name and hospital, otherwise the masked number and a call to certify. */
export function DoctorInfo({ showQrCode, userInfo, showsRealData, style }: DoctorInfoProps) {
  const info = userInfo ?? {};
  const openCertification = () => openWebPath(certificationPath(info.state));
  if (showsRealData) {
    return (
      <View style={[styles.info, style]} testID="workStation-doctorInfo-view">
        <UserAvatar avatarSize={49} testID="workStation-avatar-image" />
        <View style={styles.identity}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID="workStation-doctorName-text">
              {shortName(info.name, info.nickname)}
            </Text>
            <Text style={styles.title} numberOfLines={1}>
              {info.titleStr ?? ''}
            </Text>
            {showQrCode ? null : (
              <CustomTouchable
                onPress={openCertification}
                accessibilityLabel="认证"
                style={styles.certBadge}
                testID="workStation-certBadge-press"
              >
                <FontIcon name="shield-checkmark" size={px2rem(14)} color={colors.colorPrimary} />
              </CustomTouchable>
            )}
          </View>
          <View style={styles.placeLine}>
            <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
              {info.hospital ?? ''}
            </Text>
            <Text style={[styles.place, styles.dept]} numberOfLines={1} ellipsizeMode="tail">
              {info.deptDesc ?? ''}
            </Text>
          </View>
        </View>
        {showQrCode ? <QrCodeEntry /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.info, style]} testID="workStation-doctorInfo-view">
      <UserAvatar avatarSize={49} testID="workStation-avatar-image" />
      <View style={styles.identity}>
        <Text style={styles.name} numberOfLines={1} testID="workStation-maskedPhone-text">
          {getShieldPhone(info.tel)}
        </Text>
        <CustomTouchable
          onPress={openCertification}
          style={styles.certifyLine}
          testID="workStation-certify-press"
        >
          <Text style={styles.notCertified}>尚未认证</Text>
          <Text style={styles.certifyNow}>立即认证</Text>
          <FontIcon name="chevron-forward" size={px2rem(12)} color={colors.colorPrimary} />
        </CustomTouchable>
      </View>
      <QrCodeEntry />
    </View>
  );
}

/** The doctor's card at the head of the workstation: identity, four figures, the order ticker. */
export function ProfileCard({ showQrCode, userInfo, dataProfile, showsRealData }: ProfileCardProps) {
  const figures = profileFigures(showsRealData, dataProfile);
  return (
    <ImageBackground
      source={homeImg.profileBg}
      resizeMode="stretch"
      style={styles.card}
      imageStyle={styles.picture}
      testID="workStation-profileCard-view"
    >
      <View style={styles.panel}>
        <DoctorInfo showQrCode={showQrCode} userInfo={userInfo} showsRealData={showsRealData} />
        <View style={styles.figures} testID="workStation-figures-view">
          {figures.map((cell, index) => (
            <View key={cell.label} style={styles.figure}>
              <Text style={styles.figureValue} testID={`workStation-figure${index}-text`}>
                {cell.value}
              </Text>
              <Text style={styles.figureLabel}>{cell.label}</Text>
            </View>
          ))}
        </View>
      </View>
      <OrderDynamicsTicker doctorId={userInfo?.doctorId} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The picture takes the box's size; left to itself on the web it keeps its own (750 by 300 for
  // the card), overflowing to the right and below.
  picture: { width: '100%', height: '100%' },
  card: {
    marginTop: px2rem(8),
    marginHorizontal: px2rem(15),
    paddingBottom: px2rem(8),
    minHeight: px2rem(150),
  },
  panel: {
    backgroundColor: colors.whiteBackground,
    borderRadius: px2rem(10),
    paddingHorizontal: px2rem(16),
    paddingTop: px2rem(16),
    paddingBottom: px2rem(12),
  },
  info: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, marginLeft: px2rem(10), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: px2rem(18), fontWeight: '600', color: colors.fontColor, flexShrink: 1 },
  title: { fontSize: px2rem(13), color: colors.sFontColor, marginLeft: px2rem(8) },
  certBadge: { marginLeft: px2rem(6) },
  placeLine: { flexDirection: 'row', marginTop: px2rem(6) },
  place: { fontSize: px2rem(12), color: colors.sFontColor, flexShrink: 1 },
  dept: { marginLeft: px2rem(8) },
  qrCode: { padding: px2rem(6) },
  qrCodeImage: { width: px2rem(22), height: px2rem(22) },
  certifyLine: { flexDirection: 'row', alignItems: 'center', marginTop: px2rem(6) },
  notCertified: { fontSize: px2rem(12), color: colors.sFontColor, marginRight: px2rem(8) },
  certifyNow: { fontSize: px2rem(12), color: colors.colorPrimary },
  figures: { flexDirection: 'row', marginTop: px2rem(16) },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: px2rem(20), fontWeight: '700', color: colors.fontColor },
  figureLabel: { fontSize: px2rem(12), color: colors.sFontColor, marginTop: px2rem(4) },
});
