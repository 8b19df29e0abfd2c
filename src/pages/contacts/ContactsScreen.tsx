import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { getPatientGroupNumAction, getPatientLabelNumAction } from '../../store/actions';
import type { AppDispatch, RootState } from '../../store/store';
import { devLog } from '../../services/log';
import { colors } from '../../services/theme/colors';
import { ContactsHeader, type ContactsTab } from './components/ContactsHeader';
import { DocFriendManagement, reloadFriendList } from './components/DocFriendManagement';
import { PatientManagement } from './components/PatientManagement';
import { ContactsPager } from './components/ContactsPager';

const report = (what: string) => (failure: unknown) => devLog(`${what} failed`, failure);

/**
 * The doctor's address book: patient management and colleague management under one header. All
 * three lists are reloaded whenever the screen comes to the front and whenever the tab changes,
 * the colleague list once: not while a load of it is on its way.
 */
export function ContactsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const [tab, setTab] = useState<ContactsTab>(0);

  useEffect(() => {
    if (!focused) return;
    // The whole list is several pages: a load still on its way (the focus's, when the doctor
    // changes the tab at once) is the one this change asks for.
    if (!store.getState().contacts.friendList.isFetching) reloadFriendList(dispatch);
    dispatch(getPatientGroupNumAction()).catch(report('patient groups'));
    dispatch(getPatientLabelNumAction()).catch(report('patient labels'));
  }, [dispatch, focused, store, tab]);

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
