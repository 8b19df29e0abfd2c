/*
 * The glyphs the app draws, by name, with their code points in the icon fonts: the full glyph
 * maps of the icon packages hold thousands of names, all of which would otherwise come with the
 * first load. A glyph the app starts to draw is added here (iconNames.test.ts checks every code
 * point against the package's own map).
 */
export const IONICON_GLYPHS = {
  aperture: 0xf11e,
  'arrow-back': 0xf127,
  'chatbubble-ellipses-outline': 0xf213,
  checkmark: 0xf21d,
  'chevron-back': 0xf229,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'chevron-up': 0xf241,
  close: 0xf24a,
  'close-circle-outline': 0xf24c,
  'create-outline': 0xf293,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  flashlight: 0xf31c,
  'flashlight-outline': 0xf31d,
  gift: 0xf337,
  'gift-outline': 0xf338,
  heart: 0xf36a,
  'heart-outline': 0xf377,
  'lock-closed-outline': 0xf3c8,
  power: 0xf4e7,
  'share-social-outline': 0xf575,
  'shield-checkmark': 0xf578,
  star: 0xf595,
} as const;

/** FontAwesome draws only the share sheet's brands. */
export const FONT_AWESOME_GLYPHS = {
  qq: 0xf1d6,
  weibo: 0xf18a,
  weixin: 0xf1d7,
} as const;

export type IoniconName = keyof typeof IONICON_GLYPHS;
export type FontAwesomeName = keyof typeof FONT_AWESOME_GLYPHS;

// Older screens name icons of the earlier icon font ("ios-arrow-back"); the current font spells
// them differently.
const LEGACY_NAMES = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-up': 'chevron-up',
  'md-arrow-back': 'arrow-back',
  'ios-close': 'close',
  'md-close': 'close',
} as const satisfies Record<string, IoniconName>;

/** A name an icon may be asked for by: a glyph of the font or a name of the older font. */
export type IconName = IoniconName | keyof typeof LEGACY_NAMES;

/** The Ionicons glyph for a name of either font; an unknown name falls back to the back arrow. */
export function ioniconName(name: string): IoniconName {
  if (Object.prototype.hasOwnProperty.call(IONICON_GLYPHS, name)) return name as IoniconName;
  if (Object.prototype.hasOwnProperty.call(LEGACY_NAMES, name))
    return (LEGACY_NAMES as Record<string, IoniconName>)[name];
  return 'chevron-back';
}
