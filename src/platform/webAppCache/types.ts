/** The web app's own copy of its files, kept by the browser's service worker. */
export interface WebAppCache {
  /**
   * Puts the app's files in the browser's keeping (a no-op where there is nothing to keep). A new
   * version that arrives while the app runs is reported once through `onUpdateReady`; it is
   * taken at the next start.
   */
  start(onUpdateReady: () => void): void;
  /** Takes the waiting version now: the app starts again on it. */
  takeUpdate(): void;
}
