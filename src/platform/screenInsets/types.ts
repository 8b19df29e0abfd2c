export interface ScreenInsets {
  /** True on a phone whose screen has a notch or a dynamic island. */
  hasNotch(): boolean;
  /** Android's current status bar height; 0 elsewhere. */
  androidStatusBarHeight(): number;
  /** The top safe-area inset as the system reports it now (a browser: 0 unless a notch covers the page). */
  safeAreaTop(): number;
}
