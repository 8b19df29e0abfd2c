import type { StatusBarService } from './types';

// Web: the browser's own chrome has no status bar for a page to style.
export const statusBar: StatusBarService = {
  setContent() {},
  setTransparentTranslucent() {},
};
