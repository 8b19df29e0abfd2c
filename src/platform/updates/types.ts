import type { ComponentType } from 'react';

export interface UpdateService {
  /** Wraps the root so the update client can track it; it never checks by itself (manual checks). */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** Restarts the app's code at once (sign-out uses it to run the start-up decision again). */
  restartApp(): void;
}
