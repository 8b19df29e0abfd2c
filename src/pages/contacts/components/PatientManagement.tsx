import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import { PatientGroup, selectPatientGroupNum } from '../../workStation/components/PatientGroup';
import { SimpleTitle } from '../../workStation/components/SimpleTitle';
import { groupSum, labelSum, selectPatientLabels } from '../contactsState';
import { GroupMessageBar } from './GroupMessageBar';

/** Mass messages to patients. */
const PATIENTS = 0;

/** The label page's address; the name is encoded, so that a "&" or "#" in it stays part of the name. */
export const labelPath = (labelId: number | string, labelName: string) =>
  `/patients/label?labelId=${encodeURIComponent(String(labelId))}&labelName=${encodeURIComponent(labelName)}`;

/** The patients by source and by label, with their counts, below the mass-message bar. */
export function PatientManagement() {
  const groups = useSelector(selectPatientGroupNum);
  const labels = useSelector(selectPatientLabels);
  return (
    <ScrollView testID="contacts-patients-view" style={styles.page}>
      <GroupMessageBar massType={PATIENTS} testID="contacts-patientMessage" />
      <Text
        testID="contacts-sourceTitle-text"
        style={styles.section}
      >{`来源分组 (${groupSum(groups)})`}</Text>
      <PatientGroup />
      <Text testID="contacts-labelTitle-text" style={styles.section}>{`标签分组 (${labelSum(labels)})`}</Text>
      {labels.map((label, i) => (
        <SimpleTitle
          key={String(label.labelId)}
          testID={`contacts-label${label.labelId}-press`}
          title={label.labelName}
          count={label.patientNum}
          fontSize={15}
          bottomLine={i < labels.length - 1}
          onPress={() =>
            NavigationService.navigateToWebView(h5Url(labelPath(label.labelId, label.labelName)))
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  section: {
    paddingHorizontal: px2rem(15),
    paddingTop: px2rem(12),
    paddingBottom: px2rem(8),
    fontSize: px2rem(14),
    color: colors.shallowTextColor,
  },
});
