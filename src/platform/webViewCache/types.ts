import type { ComponentType } from 'react';

/** The cache of the web view that shows the platform's pages. */
export interface WebViewCacheService {
  /** Bytes the web view's cache holds on disk; null where the platform cannot tell. */
  diskBytes(): Promise<number | null>;
  /**
   * Empties the web view's cache of pages and their resources; cookies and what pages stored for
   * themselves stay. A `WebViewCacheHost` must be on screen. Yields false where nothing could be
   * emptied; never waits longer than a few seconds.
   */
  clear(): Promise<boolean>;
}

/** What clearing needs on screen (a web view kept out of sight, only while a clearing runs). */
export type WebViewCacheHostComponent = ComponentType;
