import type { PushClient, PushNotificationEvent } from './types';

const listeners = new Set<(event: PushNotificationEvent) => void>();
export const pushCalls: { name: string; args: unknown[] }[] = [];

export function installWebPushHook(): void {}

/** Delivers a notification event to the app's listeners, as the client would. */
export function deliverPush(event: PushNotificationEvent): void {
  for (const listener of [...listeners]) listener(event);
}

export function tapPush(extras: Record<string, string>): void {
  deliverPush({ notificationEventType: 'notificationOpened', extras });
}

/** What the double's `isNotificationEnabled` answers. */
export const pushFacts = { notificationEnabled: true };

export function resetPush(): void {
  listeners.clear();
  pushCalls.length = 0;
  pushFacts.notificationEnabled = true;
}

const record =
  (name: string) =>
  (...args: unknown[]) => {
    pushCalls.push({ name, args });
  };

export const pushClient: PushClient = {
  setUp: record('setUp'),
  requestPermission: record('requestPermission'),
  async isNotificationEnabled() {
    pushCalls.push({ name: 'isNotificationEnabled', args: [] });
    return pushFacts.notificationEnabled;
  },
  addNotificationListener(listener) {
    pushCalls.push({ name: 'addNotificationListener', args: [] });
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  setBadge: record('setBadge'),
  setMobileNumber: record('setMobileNumber'),
  setAlias: record('setAlias'),
  deleteAlias: record('deleteAlias'),
};
