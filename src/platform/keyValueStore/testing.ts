import type { KeyValueStore } from './types';

export const storedValues = new Map<string, string>();
const failures = new Set<'getItem' | 'setItem' | 'removeItem'>();

/** Makes every call of that operation fail until reset, to test what callers do then. */
export function failKeyValue(operation: 'getItem' | 'setItem' | 'removeItem'): void {
  failures.add(operation);
}

export function resetKeyValueStore(): void {
  storedValues.clear();
  failures.clear();
  delete keyValueStore.sync;
}

/** Offers the synchronous reads of a browser's store (absent by default, as on a phone). */
export function offerSyncKeyValue(): void {
  keyValueStore.sync = {
    getItem(key) {
      guard('getItem');
      return storedValues.get(key) ?? null;
    },
    setItem(key, value) {
      guard('setItem');
      storedValues.set(key, value);
    },
    removeItem(key) {
      guard('removeItem');
      storedValues.delete(key);
    },
  };
}

function guard(op: 'getItem' | 'setItem' | 'removeItem') {
  if (failures.has(op)) throw new Error(`keyValueStore.${op} failed`);
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    guard('getItem');
    return storedValues.get(key) ?? null;
  },
  async setItem(key, value) {
    guard('setItem');
    storedValues.set(key, value);
  },
  async removeItem(key) {
    guard('removeItem');
    storedValues.delete(key);
  },
};
