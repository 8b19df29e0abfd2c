import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { PatientGroupNum } from '../../../api/workStation';
import { replyData } from '../../../store/homeData';
import type { RootState } from '../../../store/store';
import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { NavigationService } from '../../../services/ui/NavigationService';
import { countValue, SimpleTitle } from './SimpleTitle';

/** The patients' source groups: title, count field, and the group's id on the web site. */
export const PATIENT_GROUPS = [
  { title: '重点关注', field: 'facusNum', id: 'facus' },
  { title: '报到患者', field: 'checkinNum', id: 'checkin' },
  { title: '问诊患者', field: 'inquiryNum', id: 'inquiry' },
  { title: '检验患者', field: 'checkNum', id: 'check' },
  { title: '预约患者', field: 'subscribeNum', id: 'subscribe' },
] as const satisfies readonly { title: string; field: keyof PatientGroupNum; id: string }[];

export const selectPatientGroupNum = (state: RootState) =>
  replyData<PatientGroupNum>(state.homeData.patientGroupNum);

/** The five source groups with their counts (0 until they have come), each opening its page. */
export function PatientGroup() {
  const counts = useSelector(selectPatientGroupNum);
  return (
    <View style={styles.card}>
      {PATIENT_GROUPS.map((group, i) => (
        <SimpleTitle
          key={group.id}
          testID={`patientGroup-${group.id}-press`}
          title={group.title}
          count={countValue(counts?.[group.field]) ?? 0}
          fontSize={15}
          bottomLine={i < PATIENT_GROUPS.length - 1}
          onPress={() => NavigationService.navigateToWebView(h5Url(`/patients/source?id=${group.id}`))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.whiteBackground },
});
