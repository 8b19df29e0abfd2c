import React from 'react';
import { Image, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { h5Url } from '../services/env/h5';
import { colors } from '../services/theme/colors';
import { commonImg } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';
import { NavigationService } from '../services/ui/NavigationService';
import { CheckPermissionTouchable } from './CheckPermissionTouchable';

export interface SearchBarProps {
  placeholder?: string;
  /** The search page's path on the web site, without its leading slash. */
  urlPath?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The search entry: a pill that opens the web site's search page for signed-in, certified doctors. */
export function SearchBar({
  placeholder = '搜索患者',
  urlPath = 'search/searchPatient?source=1',
  style,
  testID = 'common-search-press',
}: SearchBarProps) {
  return (
    <CheckPermissionTouchable
      // The web base is read at the press: it may have been switched since this bar was drawn.
      onPress={() => NavigationService.navigateToWebView(h5Url(`/${urlPath}`))}
      accessibilityRole="search"
      accessibilityLabel={placeholder}
      testID={testID}
      style={[styles.pill, style]}
    >
      <Image source={commonImg.search} style={styles.icon} />
      <Text style={styles.placeholder} numberOfLines={1}>
        {placeholder}
      </Text>
    </CheckPermissionTouchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: px2rem(98),
    height: px2rem(30),
    borderRadius: px2rem(15),
    backgroundColor: colors.whiteBackground,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: px2rem(13), height: px2rem(13), marginRight: px2rem(4) },
  placeholder: { fontSize: px2rem(13), color: colors.lightTextColor },
});
