import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HighlightPost, HighlightRecord } from '../../../api/community';
import { SearchBar } from '../../../components/SearchBar';
import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';
import type { DefaultBoard } from '../feedState';
import { postPath } from '../postRules';

// The eight tile backgrounds, by position.
const TILES: readonly [string, string][] = [
  ['#FF9FB5', '#FF7A98'],
  ['#9FB6FF', '#7A92FF'],
  ['#FFAE8A', '#FF8A65'],
  ['#8BD9C7', '#5BC0A8'],
  ['#FF9F9F', '#F26D6D'],
  ['#FFD27F', '#FFB84D'],
  ['#A8C8FF', '#5B98FF'],
  ['#C6A8FF', '#9B7AF0'],
];

const open = (path: string) => NavigationService.navigateToWebView(h5Url(path));

export function BoardGrid({ boards }: { boards: readonly DefaultBoard[] }) {
  const shown = boards.slice(0, 8);
  const rows = [shown.slice(0, 4), shown.slice(4, 8)].filter((row) => row.length > 0);
  return (
    <View style={styles.grid} testID="circle-boards-view">
      {rows.map((row, r) => (
        <View style={styles.boardRow} key={r}>
          {row.map((board, i) => {
            const index = r * 4 + i;
            const [from, to] = TILES[(board.tile - 1 + TILES.length) % TILES.length];
            return (
              <Pressable
                accessibilityRole="button"
                key={`${board.boardsId}-${index}`}
                style={styles.tilePress}
                onPress={() => open(`/community/category/${board.boardsId}`)}
                testID={`circle-board${index}-press`}
              >
                <LinearGradient
                  colors={[from, to]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.tile}
                >
                  <Text style={styles.boardName} numberOfLines={1}>
                    {board.name}
                  </Text>
                  <Text style={styles.boardNum} numberOfLines={1}>{`${board.num}人讨论`}</Text>
                </LinearGradient>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const HIGHLIGHTS: readonly { key: keyof HighlightRecord; icon: string; color: string }[] = [
  { key: 'oneRecommend', icon: '荐', color: '#5B98FF' },
  { key: 'oneNew', icon: '新', color: '#4CB88A' },
  { key: 'onePopular', icon: '热', color: '#F66847' },
];

export function Highlights({ record }: { record: HighlightRecord }) {
  const present = HIGHLIGHTS.map((h) => ({ ...h, post: record[h.key] })).filter(
    (h): h is typeof h & { post: HighlightPost } => Boolean(h.post),
  );
  if (present.length === 0) return null;
  return (
    <View style={styles.highlights} testID="circle-highlights-view">
      {present.map(({ key, icon, color, post }) => (
        <Pressable
          accessibilityRole="button"
          key={key}
          style={styles.highlight}
          onPress={() => open(postPath(post))}
          testID={`circle-${key}-press`}
        >
          <View style={[styles.highlightIcon, { backgroundColor: color }]}>
            <Text style={styles.highlightIconText}>{icon}</Text>
          </View>
          <Text style={styles.highlightTitle} numberOfLines={1} ellipsizeMode="tail">
            {post.title ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function CircleSearch() {
  return (
    <View style={styles.search}>
      <SearchBar
        placeholder="搜索帖子"
        urlPath="search/community"
        style={styles.searchPill}
        testID="circle-search-press"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: px2rem(12), paddingTop: px2rem(10) },
  searchPill: { width: '100%', backgroundColor: colors.whiteBackground },
  grid: { paddingHorizontal: px2rem(12), paddingTop: px2rem(12) },
  boardRow: { flexDirection: 'row', marginBottom: px2rem(8) },
  tilePress: { width: '25%', paddingHorizontal: px2rem(3) },
  tile: {
    height: px2rem(56),
    borderRadius: px2rem(6),
    paddingHorizontal: px2rem(6),
    justifyContent: 'center',
  },
  boardName: { color: colors.whiteText, fontSize: px2rem(13), fontWeight: '600' },
  boardNum: { color: colors.whiteText, fontSize: px2rem(10), marginTop: px2rem(4), opacity: 0.9 },
  highlights: {
    marginHorizontal: px2rem(12),
    marginTop: px2rem(4),
    paddingHorizontal: px2rem(12),
    paddingVertical: px2rem(6),
    borderRadius: px2rem(8),
    backgroundColor: colors.whiteBackground,
  },
  highlight: { flexDirection: 'row', alignItems: 'center', height: px2rem(30) },
  highlightIcon: {
    width: px2rem(18),
    height: px2rem(18),
    borderRadius: px2rem(4),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px2rem(8),
  },
  highlightIconText: { color: colors.whiteText, fontSize: px2rem(11) },
  highlightTitle: { flex: 1, fontSize: px2rem(14), color: colors.fontColor },
});
