import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import { buttonEntry, categorySum, type UnreadCounts } from '../categories';

interface Props {
  counts: UnreadCounts;
}

/** The eight reminder categories with their unread badges, and the line over the conversations. */
export function MessageCategoryHeader({ counts }: Props) {
  return (
    <View>
      <View style={styles.grid}>
        {buttonEntry.map((entry, i) => {
          const sum = categorySum(entry.typeLs, counts);
          return (
            <Pressable
              key={entry.name}
              testID={`message-category${i}-press`}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              style={styles.entry}
              onPress={() =>
                NavigationService.navigateToWebView(
                  h5Url(`/message/newsInfo?newsType=order&typeLs=${entry.typeLs}`),
                )
              }
            >
              <View>
                <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
                {sum !== null && sum > 0 ? (
                  <View style={styles.badge} testID={`message-category${i}-badge`}>
                    <Text style={styles.badgeText}>{sum}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.title}>{entry.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.latest}>最新消息</Text>
    </View>
  );
}

const ICON = px2rem(40);

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: colors.whiteBackground,
    paddingVertical: px2rem(8),
  },
  entry: { width: '25%', alignItems: 'center', paddingVertical: px2rem(10) },
  icon: { width: ICON, height: ICON },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#F12828',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.whiteText, fontSize: 11 },
  title: { marginTop: px2rem(6), fontSize: px2rem(12), color: colors.deepTextColor },
  latest: {
    paddingHorizontal: px2rem(15),
    paddingVertical: px2rem(10),
    fontSize: px2rem(14),
    color: colors.shallowTextColor,
    backgroundColor: colors.mainBackground,
  },
});
