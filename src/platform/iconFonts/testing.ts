import type { IconFamily, IconFontService, IconFontStatus } from './types';

// Suites draw real glyphs unless they set another status to see what the app draws instead.
const statuses: Record<IconFamily, IconFontStatus> = { Ionicons: 'ready', FontAwesome: 'ready' };
const listeners = new Set<() => void>();
export const iconFontCalls: string[] = [];

export function setIconFontStatus(family: IconFamily, status: IconFontStatus): void {
  statuses[family] = status;
  for (const listener of [...listeners]) listener();
}

export function resetIconFonts(): void {
  iconFontCalls.length = 0;
  setIconFontStatus('Ionicons', 'ready');
  setIconFontStatus('FontAwesome', 'ready');
}

export const iconFonts: IconFontService = {
  load: async (family) => {
    iconFontCalls.push(family ? `load ${family}` : 'load');
  },
  status: (family) => statuses[family],
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
