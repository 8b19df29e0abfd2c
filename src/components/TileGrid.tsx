import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../services/theme/colors';
import { px2rem } from '../services/theme/scale';

export interface Tile {
  title: string;
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  /** A count over the icon; none, zero or less draws no badge. */
  badge?: number | null;
}

interface Props {
  tiles: readonly Tile[];
  /** A hairline under the caption, where the list below draws none. */
  divider?: boolean;
}

/**
 * The rows of tiles, four a row, over a conversation list, and the "最新消息" caption between them
 * and the list.
 */
export function TileGrid({ tiles, divider = false }: Props) {
  return (
    <View>
      <View style={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.testID}
            testID={tile.testID}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
            style={styles.entry}
            onPress={tile.onPress}
          >
            <View>
              <Image source={tile.icon} style={styles.icon} resizeMode="contain" />
              {tile.badge != null && tile.badge > 0 ? (
                <View style={styles.badge} testID={tile.testID.replace(/-press$/, '-badge')}>
                  <Text style={styles.badgeText}>{tile.badge}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.title}>{tile.title}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.latest}>最新消息</Text>
      {divider ? <View style={styles.divider} /> : null}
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderColor },
});
