import { isProductEnvironment } from './environment';

/**
 * Routes for developers only. A production build does not have them: no entry leads there, and a
 * hosted page's `navigate` to one of them does nothing, so that no page can repoint the app's
 * servers.
 */
export const DEVELOPER_ROUTES: readonly string[] = ['TestH5'];

export const hasDeveloperRoutes: boolean = !isProductEnvironment;

/** Whether this build has the route (as far as developer routes go). */
export function isRouteOfThisBuild(name: string): boolean {
  return hasDeveloperRoutes || !DEVELOPER_ROUTES.includes(name);
}
