import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';

/**
 * A section's room on the workstation, kept at the section's size until its content arrives, so
 * that the column does not jump when it does.
 */
export function SectionPlaceholder({
  height,
  style,
  testID,
  children,
}: {
  height: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.box, { height }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: px2rem(15),
    marginTop: px2rem(12),
    borderRadius: px2rem(10),
    backgroundColor: colors.mainBackground,
    overflow: 'hidden',
  },
});
