import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { iconFonts } from '../platform/iconFonts';
import type { IconFamily } from '../platform/iconFonts/types';
import { ioniconName } from './iconNames';

interface Props {
  /** A glyph name of the family; Ionicons also takes the older font's names. */
  name: string;
  family?: IconFamily;
  size: number;
  color: string;
  /** Drawn while the font is not there (still loading, or failed); an empty square otherwise. */
  fallback?: ReactNode;
  testID?: string;
}

/** A glyph of an icon font, drawn only once its font is there: a missing font shows no box. */
export function FontIcon({ name, family = 'Ionicons', size, color, fallback, testID }: Props) {
  const ready = useSyncExternalStore(
    iconFonts.subscribe,
    () => iconFonts.status(family) === 'ready',
    () => false,
  );
  if (!ready) {
    return (
      <View testID={testID} style={[styles.box, { width: size, height: size }]}>
        {fallback}
      </View>
    );
  }
  if (family === 'FontAwesome') {
    type Name = ComponentProps<typeof FontAwesome>['name'];
    return <FontAwesome testID={testID} name={name as Name} size={size} color={color} />;
  }
  return <Ionicons testID={testID} name={ioniconName(name)} size={size} color={color} />;
}

/** A back chevron drawn from a bordered square: the back button never depends on a font. */
export function DrawnChevron({ size, color }: { size: number; color: string }) {
  const arm = size * 0.45;
  const stroke = Math.max(1.5, size * 0.1);
  return (
    <View
      testID="fontIcon-chevron-drawn"
      style={{
        width: arm,
        height: arm,
        marginLeft: arm * 0.4,
        borderLeftWidth: stroke,
        borderBottomWidth: stroke,
        borderColor: color,
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
