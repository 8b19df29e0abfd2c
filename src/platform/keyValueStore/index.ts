import type { KeyValueStore, SyncKeyValueStore } from './types';

// Web: the browser's localStorage of the app's origin. It is synchronous: the promises keep the
// contract of the phone's asynchronous store, and `sync` offers it as it is to the start-up.
const sync: SyncKeyValueStore = {
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
  removeItem: (key) => window.localStorage.removeItem(key),
};

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return sync.getItem(key);
  },
  async setItem(key, value) {
    sync.setItem(key, value);
  },
  async removeItem(key) {
    sync.removeItem(key);
  },
  sync,
};
