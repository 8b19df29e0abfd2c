import { Dimensions, Platform } from 'react-native';

import { colors } from './theme/colors';
import { homeImg, images } from './theme/images';
import { getCustomHeaderHeight, getStatusBarHeight, layoutWidth, px2rem } from './theme/scale';

/**
 * Process-wide values that code outside screens reads and writes. None of them is persisted here;
 * what survives a restart goes through StorageUtil.
 */
export interface AppGlobalsShape {
  colors: typeof colors;
  homeImg: typeof homeImg;
  images: typeof images;
  screenW: number;
  screenH: number;
  getStatusBarHeight: number;
  getCustomHeaderHeight: number;
  IOS: boolean;
  px2rem: (size: number) => number;
  /** Certification state from the server; 1 means certified, null until the workstation loads it. */
  doctorState: number | null;
  /** True while the prompt for uncertified doctors is up; hides of the loading overlay are ignored then. */
  showAuthModal: boolean;
  /** The pending push page, waiting for the app to be initialised and active. */
  webviewUrl: string | null;
  isLogin?: boolean;
  doctorToken?: string;
}

const window = Dimensions.get('window');

// The web target takes the iOS branch wherever the app branches on the platform.
const IOS = Platform.OS !== 'android';

export const AppGlobals: AppGlobalsShape = {
  colors,
  homeImg,
  images,
  // On the web the app's width is its column's, not the browser window's.
  screenW: layoutWidth(window.width),
  screenH: window.height,
  getStatusBarHeight: getStatusBarHeight(),
  getCustomHeaderHeight: getCustomHeaderHeight(),
  IOS,
  px2rem,
  doctorState: null,
  showAuthModal: false,
  webviewUrl: null,
};

declare global {
  var px2rem: (size: number) => number;
}

/** Makes px2rem reachable without an import, as older screens expect. */
export function installGlobals(): void {
  globalThis.px2rem = px2rem;
}
