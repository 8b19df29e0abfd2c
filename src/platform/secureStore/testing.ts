import type { SecureStore } from './types';

export const secureValues = new Map<string, string>();
let failing = false;

export function failSecureStore(fail = true): void {
  failing = fail;
}

export function resetSecureStore(): void {
  secureValues.clear();
  failing = false;
  delete secureStore.sync;
}

/** Offers the synchronous reads of a browser's store (absent by default, as on a phone). */
export function offerSyncSecureStore(): void {
  secureStore.sync = {
    getItem(key) {
      guard();
      return secureValues.get(key) ?? null;
    },
    setItem(key, value) {
      guard();
      secureValues.set(key, value);
    },
    removeItem(key) {
      guard();
      secureValues.delete(key);
    },
  };
}

const guard = () => {
  if (failing) throw new Error('secure store unavailable');
};

export const secureStore: SecureStore = {
  async getItem(key) {
    guard();
    return secureValues.get(key) ?? null;
  },
  async setItem(key, value) {
    guard();
    secureValues.set(key, value);
  },
  async removeItem(key) {
    guard();
    secureValues.delete(key);
  },
};
