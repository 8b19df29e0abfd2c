import { BackHandler, Platform } from 'react-native';

import type { BackButtonService } from './types';

export const backButton: BackButtonService = {
  available: Platform.OS === 'android',
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
  // No browser history on a phone: the hardware back button is the screens' own business.
  holdBrowserBack: () => () => {},
};
