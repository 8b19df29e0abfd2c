export const BACK_EXIT_WINDOW_MS = 2000;
export const BACK_ROOT_ROUTES = ['login', 'home', 'mine', 'contacts', 'message', 'circle'];

export type BackDecision = 'not-root' | 'exit' | 'confirm';

/**
 * The two-press rule on root routes. One time stamp is shared by all root routes, so a press
 * on one tab followed by a press on another within the window still exits.
 */
export class BackRule {
  private lastPressAt: number | null = null;

  decide(routeName: string | undefined, now: number): BackDecision {
    if (!routeName || !BACK_ROOT_ROUTES.includes(routeName)) return 'not-root';
    if (this.lastPressAt !== null && this.lastPressAt + BACK_EXIT_WINDOW_MS >= now) return 'exit';
    this.lastPressAt = now;
    return 'confirm';
  }
}
