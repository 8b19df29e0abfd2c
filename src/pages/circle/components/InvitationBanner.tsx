import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import type { InvitationRecord } from '../../../api/community';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { circleImg } from '../circleImages';

const HIDDEN_X = -px2rem(375);
const SHOWN_X = px2rem(13);

interface Props {
  invitation: InvitationRecord | null;
  shown: boolean;
  onPress: () => void;
}

/** "…医生邀请你参与讨论": slides in over the feed, grows to its height, and back out. */
export function InvitationBanner({ invitation, shown, onPress }: Props) {
  const [x] = useState(() => new Animated.Value(HIDDEN_X));
  const [height] = useState(() => new Animated.Value(0));

  const wasShown = useRef(false);
  useEffect(() => {
    // Nothing moves until the banner first shows.
    if (!shown && !wasShown.current) return;
    wasShown.current = true;
    const motion = Animated.parallel([
      shown
        ? Animated.spring(x, { toValue: SHOWN_X, useNativeDriver: false })
        : Animated.timing(x, { toValue: HIDDEN_X, duration: 300, useNativeDriver: false }),
      Animated.timing(height, { toValue: shown ? px2rem(42) : 0, duration: 300, useNativeDriver: false }),
    ]);
    motion.start();
    return () => motion.stop();
  }, [shown, x, height]);

  if (!invitation) return null;
  return (
    <Animated.View
      style={[styles.holder, { height, transform: [{ translateX: x }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      testID="circle-invitation-view"
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.press}
        testID="circle-invitation-press"
        disabled={!shown}
      >
        <LinearGradient
          colors={['#5B98FF', '#7ADFFF']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <SafeUrlImage url={invitation.img} defaultSource={circleImg.defaultAvatar} style={styles.avatar} />
          <Text style={styles.text} numberOfLines={1}>
            {`${invitation.inviteName ?? ''}医生邀请你参与讨论`}
          </Text>
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Shown, it spans from 13 units off the left edge to 22 off the right; hidden, it waits out of view.
  holder: {
    position: 'absolute',
    left: 0,
    right: px2rem(22) + SHOWN_X,
    bottom: px2rem(60),
    overflow: 'hidden',
    zIndex: 20,
  },
  press: { flex: 1 },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2rem(5),
    paddingRight: px2rem(14),
    borderRadius: px2rem(21),
  },
  avatar: { width: px2rem(32), height: px2rem(32), borderRadius: px2rem(16), marginRight: px2rem(8) },
  text: { color: colors.whiteText, fontSize: px2rem(13) },
});
