import { devLog } from '../log';

export type NotificationSelector = (payload?: unknown) => void;

export interface NotificationEntry {
  name: string;
  selector: NotificationSelector;
  /** The owner, used to find the entry again on removal. */
  observer: unknown;
}

// One ordered list for the whole process; delivery order is the order of registration.
const entries: NotificationEntry[] = [];

function addNotification(
  name: string | null | undefined,
  selector: NotificationSelector | null | undefined,
  observer?: unknown,
): void {
  if (!name || !selector) {
    devLog('addNotification error: no selector or name');
    return;
  }
  if (observer === undefined || observer === null) {
    devLog("addNotification Warning: no observer will can't remove notice");
  }
  entries.push({ name, selector, observer });
}

function removeNotification(name: string, observer: unknown): void {
  devLog('removeNotification:', name);
  const index = entries.findIndex((entry) => entry.name === name && entry.observer === observer);
  if (index >= 0) entries.splice(index, 1);
}

function postNotificationName(name: string, payload?: unknown): void {
  if (entries.length === 0) {
    devLog("emitNotificationName error: u hadn't add any notice.");
    return;
  }
  // A snapshot, so that a handler that adds or removes entries does not change this delivery.
  for (const entry of entries.slice()) {
    if (entry.name === name) entry.selector(payload);
  }
}

function addOnceNotification(
  name: string | null | undefined,
  selector: NotificationSelector | null | undefined,
  observer?: unknown,
): void {
  if (entries.some((entry) => entry.name === name && entry.observer === observer)) return;
  addNotification(name, selector, observer);
}

/** The in-process observer list behind EventBus; deliveries are synchronous. */
export const NotificationCenter = {
  addNotification,
  removeNotification,
  postNotificationName,
  addOnceNotification,
};

/** Empties the list; for test isolation only, the app never removes entries this way. */
export function resetNotificationsForTesting(): void {
  entries.length = 0;
}
