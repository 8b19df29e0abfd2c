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

export function resetBackButton(): void {
  handlers.length = 0;
  backButtonCalls.exits = 0;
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
};
