import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../services/theme/colors';
import { CustomTouchable } from './CustomTouchable';

/** How long the size takes to follow a change of selection by the owner. */
export const ANIMATED_TEXT_MS = 300;

export interface AnimatedTextProps {
  text: string;
  selected: boolean;
  onPress?: () => void;
  smallFontSize?: number;
  largeFontSize?: number;
  activeColor?: string;
  inactiveColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// The press area reaches 10 units above and below the text.
const HIT_SLOP = { top: 10, bottom: 10, left: 0, right: 0 };

/**
 * A selectable label, as in a row of feed switches: bold, large and in the active colour when
 * selected. A press marks it selected at once, before the owner answers, so the tap feels
 * immediate; a change of `selected` by the owner moves the size in 300 ms.
 */
export function AnimatedText({
  text,
  selected,
  onPress,
  smallFontSize = 14,
  largeFontSize = 20,
  activeColor = colors.colorPrimary,
  inactiveColor = colors.blackTextColor,
  style,
  textStyle,
  testID = 'common-animatedText-press',
}: AnimatedTextProps) {
  const [fontSize] = useState(() => new Animated.Value(selected ? largeFontSize : smallFontSize));
  const [shownSelected, setShownSelected] = useState(selected);
  const [ownerSelected, setOwnerSelected] = useState(selected);
  if (selected !== ownerSelected) {
    setOwnerSelected(selected);
    setShownSelected(selected);
  }

  const sizes = useRef({ smallFontSize, largeFontSize });
  useEffect(() => {
    sizes.current = { smallFontSize, largeFontSize };
  });

  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    const { smallFontSize: small, largeFontSize: large } = sizes.current;
    const animation = Animated.timing(fontSize, {
      toValue: selected ? large : small,
      duration: ANIMATED_TEXT_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, fontSize]);

  const handlePress = () => {
    onPress?.();
    fontSize.stopAnimation();
    fontSize.setValue(largeFontSize);
    setShownSelected(true);
  };

  return (
    <CustomTouchable
      testID={testID}
      accessibilityLabel={text}
      accessibilityState={{ selected: shownSelected }}
      hitSlop={HIT_SLOP}
      onPress={handlePress}
      style={style}
    >
      <Animated.Text
        // Animated.Text draws React Native's Text directly, past the app-wide default style.
        allowFontScaling={false}
        style={[
          styles.text,
          { fontSize, color: shownSelected ? activeColor : inactiveColor },
          shownSelected && styles.bold,
          textStyle,
        ]}
      >
        {text}
      </Animated.Text>
    </CustomTouchable>
  );
}

const styles = StyleSheet.create({
  text: {
    includeFontPadding: false,
    letterSpacing: 0.1,
  },
  bold: {
    fontWeight: 'bold',
  },
});
