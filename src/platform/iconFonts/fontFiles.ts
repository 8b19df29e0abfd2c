import type { IconFamily } from './types';

/*
 * The icon packages' own font files, without their glyph maps (the app keeps the few glyphs it
 * draws, src/components/iconNames.ts). Asset modules: the bundler hands out where each file is.
 */
export const ICON_FONT_FILES: Record<IconFamily, number> = {
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),

  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};

/** The family names the icon sets draw with, as the packages name them. */
export const ICON_FONT_NAMES: Record<IconFamily, string> = {
  Ionicons: 'ionicons',
  FontAwesome: 'FontAwesome',
};
