import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  CheckPermissionTouchable,
  type CheckPermissionTouchableProps,
} from '../../../components/CheckPermissionTouchable';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';

export interface SimpleTitleProps extends Omit<CheckPermissionTouchableProps, 'style' | 'children'> {
  title?: string;
  /** Shown in brackets after the title when it is 0 or more; a count sent as text counts by its value. */
  count?: number | string | null;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A hairline under the row; default on. */
  bottomLine?: boolean;
}

/** The count as a number when it is one (text included), else undefined. */
export function countValue(count: unknown): number | undefined {
  const value = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A row with a title and a count in brackets. Its press checks sign-in and certification first
 * (`CheckPermissionTouchable`), then runs the row's own action.
 */
export function SimpleTitle({
  title = '标题',
  count,
  fontSize = 14,
  style,
  textStyle,
  bottomLine = true,
  testID = 'simpleTitle-row-press',
  ...press
}: SimpleTitleProps) {
  const value = countValue(count);
  return (
    <CheckPermissionTouchable
      {...press}
      testID={testID}
      accessibilityLabel={value !== undefined && value >= 0 ? `${title} ${value}` : title}
      style={[styles.row, bottomLine && styles.bottomLine, style]}
    >
      <Text numberOfLines={1} style={[styles.title, { fontSize: px2rem(fontSize) }, textStyle]}>
        {title}
        {value !== undefined && value >= 0 ? <Text style={styles.count}>{`  (${value})`}</Text> : null}
      </Text>
    </CheckPermissionTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: px2rem(45),
    justifyContent: 'center',
    paddingHorizontal: px2rem(15),
    backgroundColor: colors.whiteBackground,
  },
  bottomLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor },
  title: { color: colors.deepTextColor },
  count: { color: colors.shallowTextColor },
});
