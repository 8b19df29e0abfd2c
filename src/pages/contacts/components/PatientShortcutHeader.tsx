import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';

export const buttonEntry = [
  { title: '添加患者', path: '/patients/add', icon: images.add },
  { title: '所有患者', path: '/patients/list', icon: images.all },
  { title: '群发消息', path: '/connection/groupMsg?massType=0', icon: images.msg },
  { title: '群发记录', path: '/connection/groupList?massType=0', icon: images.record },
] as const;

/** The four shortcuts to the platform's patient pages, and the line over the conversations. */
export function PatientShortcutHeader() {
  return (
    <View>
      <View style={styles.row}>
        {buttonEntry.map((entry, i) => (
          <Pressable
            key={entry.path}
            testID={`patients-shortcut${i}-press`}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            style={styles.entry}
            onPress={() => NavigationService.navigateToWebView(h5Url(entry.path))}
          >
            <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>{entry.title}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.latest}>最新消息</Text>
      <View style={styles.divider} />
    </View>
  );
}

const ICON = px2rem(40);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.whiteBackground, paddingVertical: px2rem(8) },
  entry: { flex: 1, alignItems: 'center', paddingVertical: px2rem(10) },
  icon: { width: ICON, height: ICON },
  title: { marginTop: px2rem(6), fontSize: px2rem(12), color: colors.deepTextColor },
  latest: {
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(10),
    fontSize: px2rem(14),
    color: colors.shallowTextColor,
    backgroundColor: colors.mainBackground,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
});
