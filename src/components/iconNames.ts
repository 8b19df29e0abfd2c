import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

// Older screens name icons of the earlier icon font ("ios-arrow-back"); the current font spells
// them differently.
const LEGACY_NAMES: Record<string, IoniconName> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-up': 'chevron-up',
  'md-arrow-back': 'arrow-back',
  'ios-close': 'close',
  'md-close': 'close',
};

/** The Ionicons glyph for a name of either font; an unknown name falls back to the back arrow. */
export function ioniconName(name: string): IoniconName {
  if (Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name)) return name as IoniconName;
  return LEGACY_NAMES[name] ?? 'chevron-back';
}
