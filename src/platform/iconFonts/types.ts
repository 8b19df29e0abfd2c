/** The icon fonts the app draws glyphs from. */
export type IconFamily = 'Ionicons' | 'FontAwesome';

/** `loading` until the font arrived (`ready`) or could not be had (`failed`). */
export type IconFontStatus = 'loading' | 'ready' | 'failed';

export interface IconFontService {
  /** Starts loading every icon font, once; later calls return the same promise. Never rejects. */
  load(): Promise<void>;
  status(family: IconFamily): IconFontStatus;
  /** Called after any family's status changed; yields the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
