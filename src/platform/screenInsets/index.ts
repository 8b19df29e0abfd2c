import type { ScreenInsets } from './types';

/** The browser's `env(safe-area-inset-top)`, read through a probe element's padding. */
function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const top = parseFloat(window.getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(top) ? top : 0;
}

// Web: a browser page has no status bar of its own; on a phone with a notch (the page asks to draw
// under it with viewport-fit=cover) the safe-area inset is what to keep clear.
export const screenInsets: ScreenInsets = {
  hasNotch: () => false,
  androidStatusBarHeight: () => 0,
  safeAreaTop,
};
