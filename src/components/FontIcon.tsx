import createIconSet from '@expo/vector-icons/createIconSet';
import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { iconFonts } from '../platform/iconFonts';
import { ICON_FONT_FILES } from '../platform/iconFonts/fontFiles';
import type { IconFamily } from '../platform/iconFonts/types';
import { IONICON_GLYPHS, ioniconName, type IconName } from './iconNames';

// Ionicons with only the glyphs the app draws (iconNames.ts), on the package's own font file.
export const Ionicons = createIconSet(IONICON_GLYPHS, 'ionicons', ICON_FONT_FILES.Ionicons);

interface Props {
  /** A glyph name of the font (iconNames.ts); the older font's names are taken too. */
  name: IconName;
  size: number;
  color: string;
  /** Drawn while the font is not there (still loading, or failed); an empty square otherwise. */
  fallback?: ReactNode;
  testID?: string;
}

/** Whether the family's font is there to draw with. */
export function useIconFontReady(family: IconFamily): boolean {
  return useSyncExternalStore(
    iconFonts.subscribe,
    () => iconFonts.status(family) === 'ready',
    () => false,
  );
}

/** What an icon shows while its font is not there: the fallback, or an empty square. */
export function IconPlaceholder({ size, fallback, testID }: Pick<Props, 'size' | 'fallback' | 'testID'>) {
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      {fallback}
    </View>
  );
}

/** A glyph of the icon font, drawn only once its font is there: a missing font shows no box. */
export function FontIcon({ name, size, color, fallback, testID }: Props) {
  const ready = useIconFontReady('Ionicons');
  if (!ready) return <IconPlaceholder size={size} fallback={fallback} testID={testID} />;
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
