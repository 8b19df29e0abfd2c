/** A persistent store of texts; every operation completes later and reports failure by failing. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The same store read and written at once, where the platform's store is synchronous (a
   * browser's localStorage): the start-up can then decide before the first draw. Absent where
   * the store is asynchronous (the phones). Each operation throws when the store refuses.
   */
  sync?: SyncKeyValueStore;
}

export interface SyncKeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
