import type { SyncKeyValueStore } from '../keyValueStore/types';

/** Storage for secrets (the login cookie and token); same contract as the key-value store. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Read and written at once where the store is synchronous (the web); absent on the phones. */
  sync?: SyncKeyValueStore;
}
