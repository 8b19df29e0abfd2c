import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import type { IconFamily, IconFontService, IconFontStatus } from './types';

/*
 * The icon fonts are asked for once, when the app starts, instead of by the first icon drawn: in a
 * browser that first icon may come long after the first load (or offline), and an icon drawn while
 * its font is missing shows a box. Drawing waits for `ready`; a font that fails stays `failed`, and
 * its failure is caught here rather than left as an unhandled rejection in an icon.
 */
const FONTS: Record<IconFamily, Record<string, Font.FontSource>> = {
  Ionicons: Ionicons.font,
  FontAwesome: FontAwesome.font,
};

const statuses: Record<IconFamily, IconFontStatus> = { Ionicons: 'loading', FontAwesome: 'loading' };
const listeners = new Set<() => void>();
let loading: Promise<void> | null = null;

function settle(family: IconFamily, status: IconFontStatus): void {
  statuses[family] = status;
  for (const listener of [...listeners]) listener();
}

export const iconFonts: IconFontService = {
  load() {
    loading ??= Promise.all(
      (Object.keys(FONTS) as IconFamily[]).map((family) =>
        Font.loadAsync(FONTS[family]).then(
          () => settle(family, 'ready'),
          () => settle(family, 'failed'),
        ),
      ),
    ).then(() => undefined);
    return loading;
  },
  status: (family) => statuses[family],
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
