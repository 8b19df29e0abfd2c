import type { PushClient, PushNotificationEvent } from './types';

// Web: a browser has no JPush channel. Outside production builds the page offers a hook,
// window.__velunaPush.tap(extras), that delivers a tapped notification exactly as the phone's
// client would, so the push routing can be exercised in a browser.
const listeners = new Set<(event: PushNotificationEvent) => void>();

export interface WebPushHook {
  deliver(event: PushNotificationEvent): void;
  tap(extras: Record<string, string>): void;
}

declare global {
  interface Window {
    __velunaPush?: WebPushHook;
  }
}

export function installWebPushHook(): void {
  if (typeof window === 'undefined') return;
  const deliver = (event: PushNotificationEvent) => {
    for (const listener of [...listeners]) listener(event);
  };
  window.__velunaPush = {
    deliver,
    tap: (extras) => deliver({ notificationEventType: 'notificationOpened', extras }),
  };
}

export const pushClient: PushClient = {
  setUp() {},
  requestPermission() {},
  // Pushes go to the doctor's phones; the browser has no say in them.
  isNotificationEnabled: async () => true,
  addNotificationListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setBadge() {},
  setMobileNumber() {},
  setAlias() {},
  deleteAlias() {},
};
