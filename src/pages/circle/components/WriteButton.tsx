import React, { useState } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet } from 'react-native';

import { FontIcon } from '../../../components/FontIcon';
import { h5Url } from '../../../services/env/h5';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { NavigationService } from '../../../services/ui/NavigationService';

const SIZE = px2rem(62);
// A move shorter than this is a tap, not a drag.
const DRAG_SLOP = 6;

// Where the button rests. Every card keeps its small controls at its right edge (follow, comment,
// like; a colleague request's refuse and agree): the button stands just left of that column, over
// text that opens the same page elsewhere, and above the invitation banner (60 units up, 42 high).
const RIGHT = px2rem(108);
const BOTTOM = px2rem(112);
/** Room the list leaves after its last row, so that nothing stays under the button for good. */
export const WRITE_BUTTON_ROOM = BOTTOM + SIZE + px2rem(12);

function Button() {
  return (
    <Pressable
      style={styles.button}
      onPress={() => NavigationService.navigateToWebView(h5Url('/community/postNote'))}
      accessibilityRole="button"
      accessibilityLabel="发帖"
      testID="circle-write-press"
    >
      <FontIcon name="create-outline" size={px2rem(26)} color={colors.whiteText} />
    </Pressable>
  );
}

/** The button that opens the writing page; off Android the doctor can drag it out of the way. */
export function WriteButton() {
  const [offset] = useState(() => new Animated.ValueXY());
  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > DRAG_SLOP || Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderGrant: () => {
        offset.extractOffset();
      },
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], { useNativeDriver: false }),
      onPanResponderRelease: () => offset.flattenOffset(),
      onPanResponderTerminate: () => offset.flattenOffset(),
    }),
  );

  if (Platform.OS === 'android') {
    return (
      <Animated.View style={styles.holder}>
        <Button />
      </Animated.View>
    );
  }
  return (
    <Animated.View
      style={[styles.holder, { transform: offset.getTranslateTransform() }]}
      {...pan.panHandlers}
      testID="circle-write-view"
    >
      <Button />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    right: RIGHT,
    bottom: BOTTOM,
    width: SIZE,
    height: SIZE,
    zIndex: 15,
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.colorPrimary,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
