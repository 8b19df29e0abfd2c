import type { BackButtonService } from './types';

// Web: a browser has no hardware back button and a page cannot quit the browser; the browser's
// own back button walks the page history instead.
export const backButton: BackButtonService = {
  available: false,
  addListener: () => () => {},
  exitApp() {},
};
