import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppGlobals } from '../services/AppGlobals';
import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';
import { CustomTouchable } from './CustomTouchable';
import { FontIcon } from './FontIcon';

export interface TextAndArrowProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** No arrow, and the row cannot be pressed. */
  isHideArrow?: boolean;
  RightItem?: ComponentType;
  rightText?: string;
  /** Applies to the title and the right text. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A settings row: title, optional right control and text, and a forward arrow. */
export function TextAndArrow({
  title,
  style,
  onPress,
  isHideArrow = false,
  RightItem,
  rightText,
  textStyle,
  testID,
}: TextAndArrowProps) {
  return (
    <CustomTouchable
      onPress={onPress}
      disabled={isHideArrow}
      accessibilityLabel={title}
      testID={testID}
      style={[styles.row, style]}
    >
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
      {RightItem ? <RightItem /> : null}
      {rightText ? <Text style={[styles.rightText, textStyle]}>{rightText}</Text> : null}
      {isHideArrow ? null : (
        <View testID={testID ? `${testID}-arrow` : undefined}>
          <FontIcon name="chevron-forward" size={px2rem(20)} color={colors.lightTextColor} />
        </View>
      )}
    </CustomTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: AppGlobals.screenH * 0.08,
    paddingHorizontal: px2rem(15),
    marginBottom: 1,
    backgroundColor: colors.whiteBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontSize: px2rem(15), color: '#000000' },
  rightText: { fontSize: px2rem(15), color: colors.shallowTextColor },
});
