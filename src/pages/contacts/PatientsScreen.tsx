import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ConversationRecord } from '../../api/message';
import { NaviBar } from '../../components/NaviBar';
import { SwipeRefreshList } from '../../components/SwipeRefreshList';
import { useScreenTitle } from '../../components/useScreenTitle';
import { colors } from '../../services/theme/colors';
import { ConversationRow } from '../message/components/ConversationRow';
import { useConversationList } from '../message/useConversationList';
import { PatientShortcutHeader } from './components/PatientShortcutHeader';

/** Patients are party role 0. */
const PATIENTS = 0;

/** The "患者" tab: shortcuts to the patient pages over the latest patient conversations. */
export function PatientsScreen() {
  useScreenTitle('患者');
  const listProps = useConversationList({ otherRoles: PATIENTS });
  return (
    <View style={styles.page} testID="patients-screen">
      <NaviBar title="患者" isShowBackIcon={false} style={styles.bar} isShowBottomBorder />
      <SwipeRefreshList<ConversationRecord>
        {...listProps}
        testID="patients"
        emptyTips="暂无消息"
        ListHeaderComponent={<PatientShortcutHeader />}
        renderItem={({ item, index }) => <ConversationRow record={item} testID={`patients-row${index}`} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  bar: { backgroundColor: colors.whiteBackground },
});
