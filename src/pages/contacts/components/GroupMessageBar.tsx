import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';

export interface GroupMessageBarProps {
  /** The mass-message type: 0 to patients, 2 to colleagues. */
  massType: number;
  testID?: string;
}

/** "群发消息" and "群发记录" of one kind of mass message, side by side. */
export function GroupMessageBar({ massType, testID = 'contacts-groupMessage' }: GroupMessageBarProps) {
  const halves = [
    { title: '群发消息', icon: images.msg, path: `/connection/groupMsg?massType=${massType}`, id: 'send' },
    {
      title: '群发记录',
      icon: images.record,
      path: `/connection/groupList?massType=${massType}`,
      id: 'records',
    },
  ];
  return (
    <View style={styles.bar}>
      {halves.map((half, i) => (
        <React.Fragment key={half.id}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <CustomTouchable
            testID={`${testID}-${half.id}-press`}
            accessibilityLabel={half.title}
            style={styles.half}
            onPress={() => NavigationService.navigateToWebView(h5Url(half.path))}
          >
            <Image source={half.icon} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title}>{half.title}</Text>
          </CustomTouchable>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2rem(60),
    marginBottom: px2rem(10),
    backgroundColor: colors.whiteBackground,
  },
  half: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: px2rem(30), backgroundColor: colors.borderColor },
  icon: { width: px2rem(30), height: px2rem(30), marginRight: px2rem(8) },
  title: { fontSize: px2rem(15), color: colors.deepTextColor },
});
