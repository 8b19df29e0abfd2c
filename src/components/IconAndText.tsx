import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../services/theme/colors';
import { commonImg } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';
import { CheckPermissionTouchable } from './CheckPermissionTouchable';

export interface IconAndTextProps {
  icon?: ImageSourcePropType;
  title?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  isCheckRealNameStatus?: boolean;
  isCheckLoginStatus?: boolean;
  testID?: string;
}

/** A menu row (icon, title, arrow) whose press checks sign-in and certification first. */
export function IconAndText({
  icon,
  title,
  onPress,
  style,
  iconStyle,
  textStyle,
  isCheckRealNameStatus,
  isCheckLoginStatus,
  testID,
}: IconAndTextProps) {
  return (
    <CheckPermissionTouchable
      onPress={onPress}
      // Left undefined, the touchable's own defaults (both checks on) apply.
      {...(isCheckLoginStatus === undefined ? {} : { isCheckLoginStatus })}
      {...(isCheckRealNameStatus === undefined ? {} : { isCheckRealNameStatus })}
      accessibilityLabel={title}
      testID={testID}
      style={[styles.row, style]}
    >
      {icon !== undefined && <Image source={icon} style={[styles.icon, iconStyle]} />}
      <Text style={[styles.title, textStyle]} numberOfLines={1}>
        {title}
      </Text>
      <Image source={commonImg.rightArrow} style={styles.arrow} />
    </CheckPermissionTouchable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: px2rem(48),
    paddingHorizontal: px2rem(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: px2rem(24), height: px2rem(24) },
  title: { flex: 1, marginLeft: px2rem(10), fontSize: px2rem(16), color: colors.fontColor },
  arrow: { width: px2rem(16), height: px2rem(16) },
});
