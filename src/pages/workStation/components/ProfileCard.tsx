import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DoctorUserInfo } from '../../../api/workStation';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { SectionPlaceholder } from './SectionPlaceholder';

export interface ProfileCardProps {
  /** The QR-code entry is offered (the doctor's own data is shown and the doctor is signed in). */
  showQrCode: boolean;
  userInfo: DoctorUserInfo | undefined;
  showsRealData: boolean;
}

/** The doctor's card at the head of the workstation; so far the doctor's name on its panel. */
export function ProfileCard({ userInfo, showsRealData }: ProfileCardProps) {
  const name = userInfo?.name || userInfo?.nickname || '';
  return (
    <SectionPlaceholder height={px2rem(150)} style={styles.card} testID="workStation-profileCard-view">
      {showsRealData && name ? (
        <Text style={styles.name} numberOfLines={1} testID="workStation-doctorName-text">
          {name}
        </Text>
      ) : null}
    </SectionPlaceholder>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: px2rem(8), backgroundColor: colors.whiteBackground, padding: px2rem(16) },
  name: { fontSize: px2rem(18), fontWeight: '600', color: colors.fontColor },
});
