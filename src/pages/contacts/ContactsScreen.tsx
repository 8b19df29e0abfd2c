import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { getPatientGroupNumAction, getPatientLabelNumAction } from '../../store/actions';
import type { AppDispatch } from '../../store/store';
import { devLog } from '../../services/log';
import { colors } from '../../services/theme/colors';
import { ContactsHeader, type ContactsTab } from './components/ContactsHeader';
import { DocFriendManagement, reloadFriendList } from './components/DocFriendManagement';
import { PatientManagement } from './components/PatientManagement';
import { ContactsPager } from './components/ContactsPager';

const report = (what: string) => (failure: unknown) => devLog(`${what} failed`, failure);

/**
 * The doctor's address book: patient management and colleague management under one header. All
 * three lists are reloaded whenever the screen comes to the front and whenever the tab changes.
 */
export function ContactsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const focused = useIsFocused();
  const [tab, setTab] = useState<ContactsTab>(0);

  useEffect(() => {
    if (!focused) return;
    reloadFriendList(dispatch);
    dispatch(getPatientGroupNumAction()).catch(report('patient groups'));
    dispatch(getPatientLabelNumAction()).catch(report('patient labels'));
  }, [dispatch, focused, tab]);

  const select = useCallback((next: ContactsTab) => setTab(next), []);

  return (
    <View style={styles.screen} testID="contacts-screen">
      <ContactsHeader tab={tab} onTabPress={select} />
      <ContactsPager page={tab}>
        <PatientManagement />
        <DocFriendManagement />
      </ContactsPager>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainBackground },
});
