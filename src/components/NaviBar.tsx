import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { statusBar } from '../platform/statusBar';
import { colors } from '../services/theme/colors';
import { images } from '../services/theme/images';
import { getCustomHeaderHeight, isColorWhite, px2rem } from '../services/theme/scale';
import { NavigationService } from '../services/ui/NavigationService';
import { cutText, TITLE_MAX_CHARS } from '../services/utils/cutText';
import { CustomTouchable } from './CustomTouchable';
import { DrawnChevron, FontIcon } from './FontIcon';
import type { IconName } from './iconNames';
import { useScreenTitle } from './useScreenTitle';

export type StatusBarStyle = '' | 'dark-content' | 'light-content';

export interface NaviBarProps {
  title?: string;
  titleColor?: string;
  /** Container style; its backgroundColor also picks the status bar content and the icon colour. */
  style?: StyleProp<ViewStyle>;
  isShowBackIcon?: boolean;
  /** Runs instead of going back one screen. */
  onPressGoBack?: () => void;
  /** The back button shows the close picture instead of the arrow. */
  showMyIcon?: boolean;
  backButtonName?: IconName;
  iconSize?: number;
  /** Arrow colour when `statusBarStyle` fixes the status bar; otherwise the background decides. */
  iconColor?: string;
  leftItem?: ReactNode;
  rightItem?: ReactNode;
  isShowBottomBorder?: boolean;
  /** Fixes the status bar content instead of deriving it from the background. */
  statusBarStyle?: StatusBarStyle;
  /** Replaces the whole bar content. */
  children?: ReactNode;
  backTestID?: string;
}

const DARK_ICON = colors.blackTextColor;
const LIGHT_ICON = '#FFFFFF';

/**
 * The header bar of almost every screen. It sits under the status bar and keeps that bar legible:
 * on a white background the status bar shows dark content and the arrow is dark, on anything else
 * both are light.
 */
export function NaviBar({
  title,
  titleColor = colors.fontColor,
  style,
  isShowBackIcon = true,
  onPressGoBack,
  showMyIcon = false,
  backButtonName = 'ios-arrow-back',
  iconSize = 20,
  iconColor = LIGHT_ICON,
  leftItem,
  rightItem,
  isShowBottomBorder = false,
  statusBarStyle = '',
  children,
  backTestID = 'naviBar-back-press',
}: NaviBarProps) {
  const background = StyleSheet.flatten(style)?.backgroundColor;
  const onWhite = typeof background === 'string' && isColorWhite(background);
  const content = statusBarStyle
    ? statusBarStyle === 'dark-content'
      ? 'dark'
      : 'light'
    : onWhite
      ? 'dark'
      : 'light';
  const arrowColor = statusBarStyle ? iconColor : onWhite ? DARK_ICON : LIGHT_ICON;

  // Set when drawn and again whenever the screen comes back to the top: the screen that covered it
  // may have set the bar its own way.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    statusBar.setContent(content);
    return navigation?.addListener('focus', () => statusBar.setContent(content));
  }, [content, navigation]);

  // A title may come from a hosted page, of any length: only what a header can show is drawn.
  const shownTitle = title === undefined ? undefined : cutText(title, TITLE_MAX_CHARS);
  useScreenTitle(shownTitle);

  const goBack = () => {
    if (onPressGoBack) onPressGoBack();
    else NavigationService.goBack();
  };

  const backLabel = showMyIcon ? '关闭' : '返回';
  const left =
    leftItem ??
    (isShowBackIcon ? (
      <CustomTouchable
        testID={backTestID}
        accessibilityLabel={backLabel}
        onPress={goBack}
        style={styles.back}
      >
        {showMyIcon ? (
          <Image source={images.closeLogin} style={styles.closeIcon} />
        ) : (
          <FontIcon
            name={backButtonName}
            size={iconSize}
            color={arrowColor}
            fallback={<DrawnChevron size={iconSize} color={arrowColor} />}
          />
        )}
      </CustomTouchable>
    ) : null);

  return (
    <View
      testID="naviBar-container"
      style={[
        styles.container,
        { height: getCustomHeaderHeight() },
        isShowBottomBorder && styles.bottomBorder,
        style,
      ]}
    >
      {children ?? (
        <View style={styles.bar}>
          <View style={styles.side}>{left}</View>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: titleColor }]}>
            {shownTitle}
          </Text>
          <View style={[styles.side, styles.right]}>{rightItem}</View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: '100%',
    justifyContent: 'flex-end',
    backgroundColor: colors.colorPrimary,
  },
  bottomBorder: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.popLine,
  },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  right: {
    justifyContent: 'flex-end',
  },
  back: {
    width: 50,
    height: '100%',
    marginLeft: 20,
    justifyContent: 'center',
  },
  closeIcon: {
    width: px2rem(14),
    height: px2rem(14),
  },
  title: {
    fontSize: px2rem(16),
    fontWeight: '700',
    maxWidth: '60%',
  },
});
