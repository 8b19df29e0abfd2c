import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';

/** "为你刷新 N 条新动态", growing in at the top of the list. */
export function NewPostNotice({ count, shown }: { count: number; shown: boolean }) {
  const [height] = useState(() => new Animated.Value(0));
  const wasShown = useRef(false);
  useEffect(() => {
    // Nothing moves until the notice first shows.
    if (!shown && !wasShown.current) return;
    wasShown.current = true;
    const motion = Animated.timing(height, {
      toValue: shown ? px2rem(34) : 0,
      duration: 300,
      useNativeDriver: false,
    });
    motion.start();
    return () => motion.stop();
  }, [shown, height]);
  return (
    <Animated.View style={[styles.holder, { height }]} pointerEvents="none" testID="circle-notice-view">
      {shown ? (
        <Text style={styles.text} numberOfLines={1} testID="circle-notice-text">
          {`为你刷新 ${count} 条新动态`}
        </Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    top: px2rem(6),
    alignSelf: 'center',
    zIndex: 10,
    overflow: 'hidden',
    borderRadius: px2rem(17),
    backgroundColor: colors.colorPrimary,
    paddingHorizontal: px2rem(16),
    justifyContent: 'center',
  },
  text: { color: colors.whiteText, fontSize: px2rem(13) },
});
