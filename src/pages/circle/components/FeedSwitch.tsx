import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';

export const LINE_WIDTH = 14;

/** Where the line under label `index` starts: the middle of the label's share of the switch. */
export function lineLeft(index: number, width: number, count: number): number {
  const share = width / count;
  return index * share + (share - px2rem(LINE_WIDTH)) / 2;
}

interface Props {
  labels: readonly string[];
  active: number;
  onChange: (index: number) => void;
}

/** The feed switch: the active label in the primary colour, a short line sliding under it. */
export function FeedSwitch({ labels, active, onChange }: Props) {
  const [width, setWidth] = useState(0);
  const [left] = useState(() => new Animated.Value(0));
  const placed = useRef(false);

  useEffect(() => {
    if (width === 0) return;
    const to = lineLeft(active, width, labels.length);
    if (!placed.current) {
      placed.current = true;
      left.setValue(to);
      return;
    }
    const motion = Animated.timing(left, { toValue: to, duration: 300, useNativeDriver: false });
    motion.start();
    return () => motion.stop();
  }, [active, width, labels.length, left]);

  return (
    <View
      style={styles.bar}
      accessibilityRole="tablist"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      testID="circle-feedSwitch-view"
    >
      {labels.map((label, index) => (
        <Pressable
          key={label}
          style={styles.label}
          onPress={() => {
            if (index !== active) onChange(index);
          }}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === active }}
          testID={`circle-feed${index}-press`}
        >
          <Text style={[styles.text, index === active ? styles.active : styles.inactive]}>{label}</Text>
        </Pressable>
      ))}
      <Animated.View style={[styles.line, { left }]} testID="circle-feedLine-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: px2rem(44),
    backgroundColor: colors.mainBackground,
  },
  label: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: px2rem(15) },
  active: { color: colors.colorPrimary, fontWeight: '600' },
  inactive: { color: colors.greyTextColor },
  line: {
    position: 'absolute',
    bottom: px2rem(6),
    width: px2rem(LINE_WIDTH),
    height: 1,
    backgroundColor: colors.colorPrimary,
  },
});
