/** The icon fonts the app draws glyphs from. */
export type IconFamily = 'Ionicons' | 'FontAwesome';

/** `loading` until the font arrived (`ready`) or could not be had (`failed`). */
export type IconFontStatus = 'loading' | 'ready' | 'failed';

export interface IconFontService {
  /**
   * Starts loading a family's font (without one: the fonts the start draws with), once per family;
   * later calls wait for the same load. Never rejects.
   */
  load(family?: IconFamily): Promise<void>;
  status(family: IconFamily): IconFontStatus;
  /** Called after any family's status changed; yields the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
