/** The handler answers true when it handled the press (the system then does nothing). */
export type BackHandlerFn = () => boolean;

export interface BackButtonService {
  /** Whether this platform has a hardware back button at all. */
  readonly available: boolean;
  addListener(handler: BackHandlerFn): () => void;
  exitApp(): void;
  /**
   * For an overlay that covers a screen without being a route of its own (the QR scanner over a
   * hosted page): while it is up, the browser's back closes it alone and `onBack` runs, instead
   * of the back leaving the screen (or the hosted page's own history) under it. The returned
   * function ends the hold when the overlay closes some other way. Phones: nothing (the hardware
   * back button has its listeners).
   */
  holdBrowserBack(onBack: () => void): () => void;
}
