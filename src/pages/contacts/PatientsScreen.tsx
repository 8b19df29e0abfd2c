import React from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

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

// One function for the list's lifetime, so that rows already drawn are not drawn again.
const renderRow = ({ item, index }: ListRenderItemInfo<ConversationRecord>) => (
  <ConversationRow record={item} testID={`patients-row${index}`} />
);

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
        renderItem={renderRow}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground },
  bar: { backgroundColor: colors.whiteBackground },
});
