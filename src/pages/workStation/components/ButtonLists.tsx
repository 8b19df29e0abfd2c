import React, { memo } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { DoctorDataProfile, DoctorUserInfo } from '../../../api/workStation';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { colors } from '../../../services/theme/colors';
import { homeImg } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { openWebPath } from './openPage';
import { serviceEntries, type ServiceEntry } from './serviceEntries';

export interface ButtonListsProps {
  isLogin: boolean;
  dataProfile: DoctorDataProfile;
  userInfo: DoctorUserInfo;
}

const PICTURES: Record<ServiceEntry['key'], { bg: ImageSourcePropType; icon: ImageSourcePropType }> = {
  openTest: { bg: homeImg.orderBg, icon: homeImg.orderIcon },
  prescriptions: { bg: homeImg.prescriptionBg, icon: homeImg.prescriptionIcon },
  exam: { bg: homeImg.samplingBg, icon: homeImg.samplingIcon },
  reports: { bg: homeImg.reportBg, icon: homeImg.reportIcon },
};

/** The four service entries, two per row. */
function ButtonListsView({ dataProfile, userInfo }: ButtonListsProps) {
  const entries = serviceEntries(userInfo, dataProfile);
  return (
    <View style={styles.box} testID="workStation-buttonLists-view">
      {entries.map((entry) => (
        <CustomTouchable
          key={entry.key}
          onPress={() => openWebPath(entry.path)}
          style={styles.entry}
          testID={`workStation-${entry.key}-press`}
        >
          <ImageBackground
            source={PICTURES[entry.key].bg}
            resizeMode="stretch"
            style={styles.entryBg}
            imageStyle={styles.picture}
          >
            <View style={styles.texts}>
              <Text style={styles.name}>{entry.name}</Text>
              <Text
                style={styles.description}
                numberOfLines={1}
                testID={`workStation-${entry.key}Description-text`}
              >
                {entry.description}
              </Text>
            </View>
            <Image source={PICTURES[entry.key].icon} style={styles.icon} />
            {entry.badge ? (
              <View style={styles.badge} testID={`workStation-${entry.key}Badge-text`}>
                <Text style={styles.badgeText}>{entry.badge}</Text>
              </View>
            ) : null}
          </ImageBackground>
        </CustomTouchable>
      ))}
    </View>
  );
}

// Redrawn only when one of its three inputs is replaced.
export const ButtonLists = memo(ButtonListsView);

const styles = StyleSheet.create({
  box: {
    marginHorizontal: px2rem(15),
    marginTop: px2rem(12),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
  },
  entry: { width: '48.5%', marginBottom: px2rem(10) },
  entryBg: {
    height: px2rem(72),
    borderRadius: px2rem(10),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(12),
    backgroundColor: colors.mainBackground,
  },
  texts: { flex: 1 },
  name: { fontSize: px2rem(15), fontWeight: '600', color: colors.fontColor },
  // The tiles are blue: the grey of secondary texts would hardly read on them.
  description: { fontSize: px2rem(11), color: colors.tileTextColor, marginTop: px2rem(4) },
  picture: { width: '100%', height: '100%' },
  icon: { width: px2rem(32), height: px2rem(32) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: px2rem(6),
    height: px2rem(16),
    borderBottomLeftRadius: px2rem(8),
    backgroundColor: colors.badgeBg,
    justifyContent: 'center',
  },
  badgeText: { fontSize: px2rem(10), color: '#FFFFFF' },
});
