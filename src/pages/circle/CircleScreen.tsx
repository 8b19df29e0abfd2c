import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { useScreenTitle } from '../../components/useScreenTitle';

/**
 * The "圈子" tab; its sections arrive with their own work. Its own few lines rather than a shared
 * placeholder: a module that several screen chunks include moves into the web build's first load.
 */
export function CircleScreen() {
  useScreenTitle('圈子');
  return (
    <View style={styles.page} testID="circle-screen">
      <Text style={styles.title} accessibilityRole="header">
        圈子
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground, alignItems: 'center', paddingTop: px2rem(60) },
  title: { fontSize: px2rem(18), fontWeight: '600', color: colors.fontColor },
});
