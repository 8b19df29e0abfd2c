/** What the app needs to know of the web build's own files. */
export interface WebBundle {
  /**
   * Whether a chunk that failed to load is gone from the server (a newer deployment replaced the
   * build) rather than out of reach for now: then asking again can never succeed.
   */
  isChunkGone(loadError: unknown): Promise<boolean>;
  /** Loads the app afresh: the build the server has now. */
  reloadApp(): void;
}
