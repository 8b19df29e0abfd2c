import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { AppGlobals } from '../../../services/AppGlobals';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { Alphabet } from '../colleagues';

export interface AlphabetViewProps {
  activeLetter: string;
  onLetterPress: (letter: string) => void;
}

const CIRCLE = px2rem(12);
const MARGIN = 5;
const hitSlop = { top: MARGIN, bottom: MARGIN, left: MARGIN, right: MARGIN };
const RIGHT = px2rem(6);

/** The strip at the list's right edge that the index takes, its letters' touch margin included. */
export const ALPHABET_LANE = RIGHT + CIRCLE + MARGIN;

/** The letter index: A to Z in one column over the list's right edge, the active letter marked. */
export function AlphabetView({ activeLetter, onLetterPress }: AlphabetViewProps) {
  const height = AppGlobals.screenH * 0.6;
  return (
    <View
      testID="contacts-alphabet-view"
      pointerEvents="box-none"
      style={[styles.column, { height, marginTop: -height / 2 }]}
    >
      {Alphabet.map((letter) => {
        const active = letter === activeLetter;
        return (
          <CustomTouchable
            key={letter}
            testID={`contacts-letter${letter}-press`}
            accessibilityLabel={letter}
            accessibilityState={{ selected: active }}
            hitSlop={hitSlop}
            activeOpacity={0.6}
            style={[styles.circle, active && styles.activeCircle]}
            onPress={() => onLetterPress(letter)}
          >
            <Text style={[styles.letter, active && styles.activeLetter]}>{letter}</Text>
          </CustomTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    right: RIGHT,
    top: '50%',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeCircle: { backgroundColor: colors.colorPrimary },
  letter: { fontSize: px2rem(9), lineHeight: CIRCLE, color: colors.shallowTextColor },
  activeLetter: { color: colors.whiteText },
});
