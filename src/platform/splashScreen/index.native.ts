import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenService } from './types';

export const splashScreen: SplashScreenService = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hide();
  },
  hideWithFade(durationMs) {
    SplashScreen.setOptions({ fade: true, duration: durationMs });
    SplashScreen.hide();
  },
};
