import { Platform, StatusBar } from 'react-native';

import type { StatusBarService } from './types';

export const statusBar: StatusBarService = {
  setContent(content) {
    StatusBar.setBarStyle(content === 'dark' ? 'dark-content' : 'light-content');
  },
  // Edge-to-edge Android already draws under the bar; older releases need to be told.
  setTransparentTranslucent() {
    if (Platform.OS !== 'android') return;
    StatusBar.setBackgroundColor('transparent');
    StatusBar.setTranslucent(true);
  },
};
