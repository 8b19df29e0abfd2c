/** The handler answers true when it handled the press (the system then does nothing). */
export type BackHandlerFn = () => boolean;

export interface BackButtonService {
  /** Whether this platform has a hardware back button at all. */
  readonly available: boolean;
  addListener(handler: BackHandlerFn): () => void;
  exitApp(): void;
}
