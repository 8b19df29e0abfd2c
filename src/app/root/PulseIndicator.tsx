import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

interface Props {
  color: string;
  size?: number;
  waves?: number;
  /** Share of one cycle by which each wave trails the one before it. */
  waveFactor?: number;
  cycleMs?: number;
}

/** Discs that grow from the centre and fade out, one after another. */
export function PulseIndicator({ color, size = 30, waves = 8, waveFactor = 0.54, cycleMs = 1600 }: Props) {
  const progress = useMemo(() => Array.from({ length: waves }, () => new Animated.Value(0)), [waves]);

  useEffect(() => {
    const loops = progress.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(((i * waveFactor) / waves) * cycleMs),
          Animated.timing(value, {
            toValue: 1,
            duration: cycleMs,
            easing: Easing.out(Easing.ease),
            useNativeDriver: false,
          }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [progress, waveFactor, waves, cycleMs]);

  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      testID="root-loading-indicator"
    >
      {progress.map((value, i) => (
        <Animated.View
          key={i}
          style={[
            styles.wave,
            {
              backgroundColor: color,
              width: size,
              height: size,
              borderRadius: size / 2,
              opacity: value.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.7, 0] }),
              transform: [{ scale: value }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { position: 'absolute', left: 0, top: 0 },
});
