import { Platform, StyleSheet } from 'react-native';

import { deviceInfo } from '../../platform/deviceInfo';
import { AppGlobals } from '../../services/AppGlobals';
import { getBottomBarHeight, px2rem } from '../../services/theme/scale';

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

/**
 * The style sheet the sign-in screens share. The footer holds the links to the other ways in at
 * its top and the WeChat icon at its bottom, so the icon sits near the foot of the screen.
 */
export const loginStyles = StyleSheet.create({
  /** The scrolling content of a sign-in screen: at least as high as the screen. */
  content: { flexGrow: 1 },
  footer: {
    justifyContent: 'space-between',
    // The footer fills what the form leaves of the screen, at most the height worked out above:
    // where the form takes more room than the design's, the icon still ends inside the screen,
    // and a screen too short for both keeps the links and the icon below the form, scrolling.
    flexGrow: 1,
    maxHeight: Math.max(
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
  footerLinks: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: px2rem(30),
  },
});
