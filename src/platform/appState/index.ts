import { AppState } from 'react-native';

import type { AppStateService } from './types';

// React Native's AppState serves both targets: on the web react-native-web maps it onto the
// page's visibility ("active" while the tab is shown, "background" while hidden).
export const appState: AppStateService = {
  current: () => AppState.currentState ?? 'active',
  addListener(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
