import { CommonActions, useNavigation } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { startStateFor } from '../navigation/linking';
import { decideStartRoute } from './decideStartRoute';
import { startSignedIn } from './signedInStart';
import { AppGlobals } from '../../services/AppGlobals';
import { parseLastUserInfo } from '../../services/login/lastUserInfo';
import { StorageUtil } from '../../services/storage/StorageUtil';
import { colors } from '../../services/theme/colors';
import type { AppDispatch } from '../../store/store';

/**
 * A spinner while the stored login is read; then the stack becomes the tabs or the login, alone or
 * (in a browser) under the screen the address names.
 */
export function DecideWhichPageToShow() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    let cancelled = false;
    decideStartRoute()
      .then(async (route) => {
        if (route === 'home' && AppGlobals.isLogin === true) {
          const kept = await StorageUtil.getLastUserInfo().catch(() => undefined);
          if (!cancelled) startSignedIn(dispatch, parseLastUserInfo(kept));
        }
        return route;
      })
      .then((route) => {
        // In a browser the address the app was opened at may name a screen to show above it.
        if (!cancelled) navigation.dispatch(CommonActions.reset(startStateFor(route)));
      });
    return () => {
      cancelled = true;
    };
  }, [navigation, dispatch]);
  return (
    <View style={styles.page} testID="decide-screen">
      <ActivityIndicator color={colors.colorPrimary} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.whiteBackground },
});
