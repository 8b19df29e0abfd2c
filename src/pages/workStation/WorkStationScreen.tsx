import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';

/** The "工作台" tab; its sections arrive with their own work. */
export function WorkStationScreen() {
  return (
    <View style={styles.page} testID="workStation-screen">
      <Text style={styles.title} accessibilityRole="header">
        工作台
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground, alignItems: 'center', paddingTop: px2rem(60) },
  title: { fontSize: px2rem(18), fontWeight: '600', color: colors.fontColor },
});
