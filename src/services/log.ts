/**
 * Free-text lines for the development log. The doctor never sees them, and production builds
 * stay quiet. Never pass a cookie, a token or a password here.
 */
export function devLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  console.log(...parts);
}
