import { Dimensions, Platform } from 'react-native';

import { screenInsets } from '../../platform/screenInsets';

const DESIGN_WIDTH = 375;

/**
 * In a browser the app stands in a centred column at most this wide (public/index.html draws it),
 * so that a desktop window shows a phone's layout instead of one blown up to the window.
 */
export const WEB_COLUMN_MAX_WIDTH = 480;

/** The width the app is laid out in: the window's, or on the web the column's. */
export function layoutWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}

// Read once: styles made at start and sizes computed later must agree.
const START_WIDTH = layoutWidth(Dimensions.get('window').width);

/** Scales a size of the 375-unit design to the layout width read at start; not rounded. */
export function px2rem(size: number, screenW: number = START_WIDTH): number {
  return (size * screenW) / DESIGN_WIDTH;
}

export function getStatusBarHeight(): number {
  if (Platform.OS === 'android') return screenInsets.androidStatusBarHeight();
  // A browser draws its own bars: only a notch's safe-area inset is the app's to keep clear.
  if (Platform.OS === 'web') return screenInsets.safeAreaTop();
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
