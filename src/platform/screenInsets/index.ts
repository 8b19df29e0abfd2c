import type { ScreenInsets } from './types';

// Web: a browser page has neither a status bar of its own nor a notch to keep clear of.
export const screenInsets: ScreenInsets = {
  hasNotch: () => false,
  androidStatusBarHeight: () => 0,
};
