import fontAwesomeMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import ioniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { FONT_AWESOME_GLYPHS, IONICON_GLYPHS, ioniconName } from './iconNames';

describe('the glyphs the app draws', () => {
  it.each([
    ['Ionicons', IONICON_GLYPHS, ioniconsMap as Record<string, number>],
    ['FontAwesome', FONT_AWESOME_GLYPHS, fontAwesomeMap as Record<string, number>],
  ])('%s: each name has the code point of the font the package ships', (_family, kept, full) => {
    for (const [name, codePoint] of Object.entries(kept))
      expect([name, codePoint]).toEqual([name, full[name]]);
  });

  it.each([
    ['chevron-forward', 'chevron-forward'],
    ['ios-arrow-back', 'chevron-back'],
    ['md-close', 'close'],
    ['a-name-nobody-draws', 'chevron-back'],
    ['toString', 'chevron-back'],
  ])('%s is drawn as %s', (name, glyph) => {
    expect(ioniconName(name)).toBe(glyph);
  });
});
