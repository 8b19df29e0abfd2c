import * as Font from 'expo-font';

import { ICON_FONT_FILES, ICON_FONT_NAMES } from './fontFiles';
import type { IconFamily, IconFontService, IconFontStatus } from './types';

/*
 * The start's icon font is asked for once, when the app starts, instead of by the first icon
 * drawn: in a browser that first icon may come long after the first load (or offline), and an
 * icon drawn while its font is missing shows a box. FontAwesome, which only the share sheet draws,
 * is asked for when the sheet first draws a glyph. Drawing waits for `ready`; a font that fails
 * stays `failed`, and its failure is caught here rather than left as an unhandled rejection in an
 * icon.
 */
const START_FAMILIES: IconFamily[] = ['Ionicons'];

const statuses: Record<IconFamily, IconFontStatus> = { Ionicons: 'loading', FontAwesome: 'loading' };
const listeners = new Set<() => void>();
const loading = new Map<IconFamily, Promise<void>>();

function settle(family: IconFamily, status: IconFontStatus): void {
  statuses[family] = status;
  for (const listener of [...listeners]) listener();
}

function loadFamily(family: IconFamily): Promise<void> {
  let running = loading.get(family);
  if (!running) {
    running = Font.loadAsync({ [ICON_FONT_NAMES[family]]: ICON_FONT_FILES[family] }).then(
      () => settle(family, 'ready'),
      () => settle(family, 'failed'),
    );
    loading.set(family, running);
  }
  return running;
}

export const iconFonts: IconFontService = {
  load(family) {
    return Promise.all((family ? [family] : START_FAMILIES).map(loadFamily)).then(() => undefined);
  },
  status: (family) => statuses[family],
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
