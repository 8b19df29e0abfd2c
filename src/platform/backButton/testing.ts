import type { BackButtonService, BackHandlerFn } from './types';

const handlers: BackHandlerFn[] = [];
export const backButtonCalls = { exits: 0 };

/** Presses the hardware back button: the newest handler first, as on Android. */
export function pressHardwareBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

const browserBackHolds: (() => void)[] = [];

/** The browser's back while an overlay holds it: the newest hold's overlay closes. */
export function pressBrowserBack(): boolean {
  const onBack = browserBackHolds.pop();
  onBack?.();
  return onBack !== undefined;
}

/** How many overlays hold the browser's back now. */
export const heldBrowserBacks = () => browserBackHolds.length;

export function resetBackButton(): void {
  handlers.length = 0;
  backButtonCalls.exits = 0;
  browserBackHolds.length = 0;
}

export const backButton: BackButtonService = {
  available: true,
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.indexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
  exitApp() {
    backButtonCalls.exits += 1;
  },
  holdBrowserBack(onBack) {
    browserBackHolds.push(onBack);
    return () => {
      const i = browserBackHolds.indexOf(onBack);
      if (i >= 0) browserBackHolds.splice(i, 1);
    };
  },
};
