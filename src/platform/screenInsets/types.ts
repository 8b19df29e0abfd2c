export interface ScreenInsets {
  /** True on a phone whose screen has a notch or a dynamic island. */
  hasNotch(): boolean;
  /** Android's current status bar height; 0 elsewhere. */
  androidStatusBarHeight(): number;
}
