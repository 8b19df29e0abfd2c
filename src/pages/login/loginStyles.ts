import { Platform, StyleSheet } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import { AppGlobals } from '../../services/AppGlobals';
import { getBottomBarHeight } from '../../services/theme/scale';

/** Room the sign-in forms take above their footer, in layout units. */
const FORM_HEIGHT = 410;

// These two models report a screen height that includes the status bar.
const MODELS_COUNTING_STATUS_BAR = new Set(['MI MAX 3', 'MI 3']);

export interface ScreenFacts {
  /** The web target takes the iOS branch. */
  ios: boolean;
  screenH: number;
  statusBarH: number;
  bottomBarH: number;
  model: string;
}

/** The height of the sign-in screens' footer: what the screen leaves below the form. */
export function footerHeight({ ios, screenH, statusBarH, bottomBarH, model }: ScreenFacts): number {
  if (ios) return screenH - bottomBarH - statusBarH - FORM_HEIGHT;
  return screenH - FORM_HEIGHT - (MODELS_COUNTING_STATUS_BAR.has(model) ? statusBarH : 0);
}

/** The style sheet the sign-in screens share. */
export const loginStyles = StyleSheet.create({
  footer: {
    // A screen too short for the form leaves no footer rather than a negative height.
    height: Math.max(
      0,
      footerHeight({
        ios: Platform.OS !== 'android',
        screenH: AppGlobals.screenH,
        statusBarH: AppGlobals.getStatusBarHeight,
        bottomBarH: getBottomBarHeight(),
        model: deviceInfo.model(),
      }),
    ),
  },
});
