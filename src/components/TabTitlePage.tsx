import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';
import { useScreenTitle } from './useScreenTitle';

interface Props {
  title: string;
  testID: string;
}

/** A tab that so far shows only its title, until its own sections land. */
export function TabTitlePage({ title, testID }: Props) {
  useScreenTitle(title);
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.mainBackground, alignItems: 'center', paddingTop: px2rem(60) },
  title: { fontSize: px2rem(18), fontWeight: '600', color: colors.fontColor },
});
