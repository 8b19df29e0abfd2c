import JPush from 'jpush-react-native';

import type { PushClient, PushNotificationEvent } from './types';

export function installWebPushHook(): void {}

export const pushClient: PushClient = {
  setUp(options) {
    JPush.setLoggerEnable(true);
    JPush.init(options);
  },
  requestPermission() {
    JPush.requestPermission();
  },
  isNotificationEnabled() {
    return new Promise<boolean>((resolve) =>
      JPush.isNotificationEnabled((enabled) => resolve(Boolean(enabled))),
    );
  },
  addNotificationListener(listener) {
    const callback = (event: PushNotificationEvent) => listener(event);
    JPush.addNotificationListener(callback);
    return () => JPush.removeListener(callback);
  },
  setBadge(badge, appBadge) {
    JPush.setBadge({ badge, appBadge });
  },
  setMobileNumber(sequence, mobileNumber) {
    JPush.setMobileNumber({ sequence, mobileNumber });
  },
  setAlias(sequence, alias) {
    JPush.setAlias({ sequence, alias });
  },
  deleteAlias(sequence) {
    JPush.deleteAlias({ sequence });
  },
};
