import createIconSet from '@expo/vector-icons/createIconSet';
import { useEffect } from 'react';

import { iconFonts } from '../platform/iconFonts';
import { ICON_FONT_FILES } from '../platform/iconFonts/fontFiles';
import { IconPlaceholder, useIconFontReady } from './FontIcon';
import { FONT_AWESOME_GLYPHS, type FontAwesomeName } from './iconNames';

// Only the share sheet draws FontAwesome: its glyphs and its font come with that control.
export const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, 'FontAwesome', ICON_FONT_FILES.FontAwesome);

interface Props {
  name: FontAwesomeName;
  size: number;
  color: string;
  testID?: string;
}

/** A FontAwesome glyph; its font is asked for when the first one is drawn. */
export function FontAwesomeIcon({ name, size, color, testID }: Props) {
  const ready = useIconFontReady('FontAwesome');
  useEffect(() => {
    void iconFonts.load('FontAwesome');
  }, []);
  if (!ready) return <IconPlaceholder size={size} testID={testID} />;
  return <FontAwesome testID={testID} name={name} size={size} color={color} />;
}
