import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ScreenInsets } from './types';

// A notch (or island) pushes the top inset past the classic 20-point status bar.
const NOTCH_TOP_INSET = 30;

export const screenInsets: ScreenInsets = {
  hasNotch: () => Platform.OS === 'ios' && (initialWindowMetrics?.insets.top ?? 0) > NOTCH_TOP_INSET,
  androidStatusBarHeight: () => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0),
  safeAreaTop: () => initialWindowMetrics?.insets.top ?? 0,
};
