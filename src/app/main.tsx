import React from 'react';

import { iconFonts } from '../platform/iconFonts';
import { splashScreen } from '../platform/splashScreen';
import { updateService } from '../platform/updates';
import { AppGlobals, installGlobals } from '../services/AppGlobals';
import { StoreService } from '../services/ui/StoreService';
import { RootApp } from './RootApp';
import { setDefaultTextStyle } from './setDefaultTextStyle';
import { startBeforeFirstDraw } from './startup/startBeforeFirstDraw';
import { createAppStore } from '../store/store';

/** The process start in its fixed order; yields the component the platform registers. */
export function startApp() {
  // The splash stays up until the root has shown itself once.
  splashScreen.preventAutoHide();
  // The icon fonts come with the first load, not with the first icon a screen draws later.
  void iconFonts.load();
  installGlobals();
  AppGlobals.doctorState = null;
  AppGlobals.showAuthModal = false;

  const store = createAppStore();
  StoreService.setStoreRef(store);
  AppGlobals.webviewUrl = null;

  setDefaultTextStyle();
  // In a browser the start route is known before the first draw, and a signed-in start's first
  // requests leave now, while the rest of the app is still being set up.
  startBeforeFirstDraw(store.dispatch);

  const Root = () => <RootApp store={store} />;
  // The update client never checks by itself: the update checker asks when it decides to.
  return updateService.wrapRoot(Root);
}
