import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../services/theme/colors';

export interface CustomBadgeProps {
  /** A number or a numeric text; nothing is shown for 0 or less. Not capped. */
  count?: number | string;
  /** A small dot without a number. */
  dot?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws its content with a count or a dot at the upper right. */
export function CustomBadge({
  count,
  dot = false,
  children,
  style,
  testID = 'common-badge',
}: CustomBadgeProps) {
  const value = Number(count);
  const showCount = count !== undefined && count !== '' && Number.isFinite(value) && value > 0;
  return (
    <View style={[styles.holder, style]}>
      {children}
      {showCount ? (
        <View testID={`${testID}-count`} style={styles.count}>
          <Text style={styles.countText}>{String(count)}</Text>
        </View>
      ) : null}
      {dot ? <View testID={`${testID}-dot`} style={styles.dot} /> : null}
    </View>
  );
}

const COUNT_SIZE = 14;
const DOT_SIZE = 10;

const styles = StyleSheet.create({
  holder: {
    position: 'relative',
    alignSelf: 'flex-start',
  },
  count: {
    position: 'absolute',
    top: -COUNT_SIZE / 2,
    right: -COUNT_SIZE / 2,
    zIndex: 10,
    elevation: 10,
    minWidth: COUNT_SIZE,
    height: COUNT_SIZE,
    borderRadius: COUNT_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: colors.badgeBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: {
    color: colors.whiteText,
    fontSize: 10,
    lineHeight: COUNT_SIZE,
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 7,
    zIndex: 10,
    elevation: 10,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.badgeBg,
  },
});
