import React, { useCallback, useEffect, useState } from 'react';
import { Animated, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchTodoItems, type TodoItem } from '../../../api/workStation';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { colors } from '../../../services/theme/colors';
import { homeImg } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { formatTime } from '../../../services/utils/formatTime';
import { openWebPath } from './openPage';
import { TODO_CYCLE_MS, TODO_MOVE_MS, TODO_STAY_MS, nextTodoIndex, sameEntries } from './orderNotices';
import { useFocusFetch } from './useFocusFetch';

// `bottom` is a layout property, which the native driver cannot move; the opacity of the same view
// must then stay on the JavaScript driver as well.
export const BAR_HEIGHT = px2rem(82);
const EMPTY_CYCLE = { list: [], shown: null };

/** Which entry is up, and the how-manieth rise it is (a single entry rises again with the same index). */
interface Shown {
  index: number;
  round: number;
}

/** The orders waiting for a sample, one at a time, rising from the bottom of the workstation. */
export function TodoBar({ doctorId }: { doctorId?: number | string }) {
  const [cycle, setCycle] = useState<{ list: TodoItem[]; shown: Shown | null }>(EMPTY_CYCLE);
  const { list, shown } = cycle;
  const [bottom] = useState(() => new Animated.Value(-BAR_HEIGHT));
  const [opacity] = useState(() => new Animated.Value(0));

  const onList = useCallback((next: TodoItem[]) => {
    setCycle((prev) => {
      if (next.length > 0 && sameEntries(next, prev.list)) return prev;
      return { list: next, shown: next.length > 0 ? { index: 0, round: 0 } : null };
    });
  }, []);
  useFocusFetch(doctorId, fetchTodoItems, onList);

  // One pending step per bar, cancelled when the entry changes, the list is replaced or the bar goes.
  useEffect(() => {
    const { list, shown } = cycle;
    if (shown === null) return undefined;
    bottom.setValue(-BAR_HEIGHT);
    opacity.setValue(0);
    const move = (toBottom: number, toOpacity: number) =>
      Animated.parallel([
        Animated.timing(bottom, {
          toValue: toBottom,
          duration: TODO_MOVE_MS,
          useNativeDriver: false,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: TODO_MOVE_MS,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ]);
    // The bar runs for ever in the background: none of it counts as an interaction, or lists
    // (which wait for interactions to end before they render more or page) would wait on it.
    const stay = Animated.timing(new Animated.Value(0), {
      toValue: 0,
      delay: TODO_STAY_MS,
      duration: 0,
      useNativeDriver: false,
      isInteraction: false,
    });
    const animation = Animated.sequence([move(0, 1), stay, move(-BAR_HEIGHT, 0)]);
    animation.start();
    const length = list.length;
    const timer = setTimeout(
      () =>
        setCycle((prev) => ({
          ...prev,
          shown: { index: nextTodoIndex(shown.index, length), round: shown.round + 1 },
        })),
      TODO_CYCLE_MS,
    );
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [cycle, bottom, opacity]);

  const entry = shown === null ? undefined : list[shown.index];
  if (doctorId === undefined || doctorId === null || !entry) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.holder, { bottom, opacity }]}
      testID="workStation-todoBar-view"
    >
      <Pressable
        onPress={() => openWebPath(`/exam/${entry.orderNo}`)}
        accessibilityRole="button"
        testID="workStation-todoBar-press"
      >
        <ImageBackground
          source={homeImg.samplingBg}
          resizeMode="stretch"
          style={styles.bar}
          imageStyle={styles.barPicture}
        >
          <SafeUrlImage url={entry.img} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.line} numberOfLines={1} testID="workStation-todoBar-text">
              {`${entry.patientName ?? ''}的检验订单等待您采样`}
            </Text>
            <Text style={styles.time}>{formatTime(entry.gmtCreated)}</Text>
          </View>
          <View style={styles.button}>
            <Text style={styles.buttonText}>立即采样</Text>
          </View>
        </ImageBackground>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: px2rem(13), width: px2rem(350), height: BAR_HEIGHT },
  barPicture: { width: '100%', height: '100%' },
  bar: {
    width: px2rem(350),
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2rem(14),
    borderRadius: px2rem(10),
    overflow: 'hidden',
    backgroundColor: colors.colorPrimary,
  },
  picture: { width: px2rem(40), height: px2rem(40), borderRadius: px2rem(20) },
  texts: { flex: 1, marginHorizontal: px2rem(10) },
  line: { fontSize: px2rem(14), color: '#FFFFFF', fontWeight: '600' },
  time: { fontSize: px2rem(12), color: '#FFFFFF', marginTop: px2rem(4), opacity: 0.85 },
  button: {
    backgroundColor: '#FFFFFF',
    borderRadius: px2rem(13),
    paddingHorizontal: px2rem(10),
    height: px2rem(26),
    justifyContent: 'center',
  },
  buttonText: { fontSize: px2rem(12), color: colors.colorPrimary },
});
