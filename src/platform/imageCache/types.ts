/** The app's own cache of pictures (the caching image view's memory and disk cache). */
export interface ImageCacheService {
  /** Bytes the picture cache holds on disk; null where the platform cannot tell. */
  diskBytes(): Promise<number | null>;
  /**
   * Empties the picture cache, in memory and on disk. Yields false where the app has no cache of
   * its own to empty.
   */
  clear(): Promise<boolean>;
}
