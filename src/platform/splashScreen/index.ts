import type { SplashScreenService } from './types';

// Web: the browser paints the page itself; there is no native splash to hide.
export const splashScreen: SplashScreenService = {
  preventAutoHide() {},
  hide() {},
  hideWithFade() {},
};
