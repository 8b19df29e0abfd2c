import { Dimensions, Platform } from 'react-native';

import { screenInsets } from '../../platform/screenInsets';

const DESIGN_WIDTH = 375;
// Read once: styles made at start and sizes computed later must agree.
const START_WIDTH = Dimensions.get('window').width;

/** Scales a size of the 375-unit design to the window width read at start; not rounded. */
export function px2rem(size: number, screenW: number = START_WIDTH): number {
  return (size * screenW) / DESIGN_WIDTH;
}

export function getStatusBarHeight(): number {
  if (Platform.OS === 'android') return screenInsets.androidStatusBarHeight();
  return screenInsets.hasNotch() ? 34 : 20;
}

/** The header bar's height including the status bar area. */
export function getCustomHeaderHeight(): number {
  return 50 + getStatusBarHeight();
}

/** Space to keep free above the home indicator. */
export function getBottomBarHeight(): number {
  return Platform.OS === 'ios' && screenInsets.hasNotch() ? 34 : 0;
}

const WHITE_FORMS = new Set(['white', '#fff', '#ffffff', 'rgba(255, 255, 255)']);

/** Only these spellings count as white; headers pick dark status bar content and icons for them. */
export function isColorWhite(color: string | null | undefined): boolean {
  return typeof color === 'string' && WHITE_FORMS.has(color.toLowerCase());
}
