import type { KeyValueStore } from './types';

// Web: the browser's localStorage of the app's origin; it is synchronous, so wrap it in promises
// to keep the contract of the phone's asynchronous store.
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
