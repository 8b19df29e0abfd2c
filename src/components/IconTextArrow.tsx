import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { AppGlobals } from '../services/AppGlobals';
import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';
import { FontIcon } from './FontIcon';

export interface IconTextArrowProps extends Omit<TouchableOpacityProps, 'onPress'> {
  title?: string;
  imageSource?: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  onPressItem?: () => void;
  /** Draw the forward arrow at the end. */
  rightIcon?: boolean;
  rightItem?: ReactNode;
  arrowStyle?: StyleProp<ViewStyle>;
  /** A hairline under the row. */
  border?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  detailStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

const doNothing = () => {};

/** A plain list row (no press guard): picture, title, an optional right control and arrow. */
export function IconTextArrow({
  title,
  imageSource,
  containerStyle,
  onPressItem = doNothing,
  rightIcon = false,
  rightItem,
  arrowStyle,
  border = true,
  activeOpacity = 0.2,
  titleStyle,
  detailStyle,
  iconStyle,
  ...rest
}: IconTextArrowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rest}
      activeOpacity={activeOpacity}
      onPress={() => onPressItem()}
      style={[styles.row, border && styles.border, containerStyle]}
    >
      {imageSource !== undefined && <Image source={imageSource} style={[styles.icon, iconStyle]} />}
      <View style={[styles.detail, detailStyle]}>
        {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
        {rightItem}
        {rightIcon ? (
          <View style={[styles.arrow, arrowStyle]}>
            <FontIcon name="chevron-forward" size={px2rem(20)} color={colors.lightTextColor} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: AppGlobals.screenH * 0.08,
    backgroundColor: colors.whiteBackground,
    flexDirection: 'row',
    alignItems: 'center',
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.popLine },
  icon: { width: px2rem(20), height: px2rem(20), marginLeft: px2rem(24) },
  detail: {
    flex: 1,
    marginLeft: px2rem(12),
    marginRight: px2rem(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: px2rem(15), color: '#000000', flexShrink: 0 },
  arrow: { marginLeft: 'auto' },
});
