import type { PermissionsService } from './types';

// Web: a page holds no Android runtime permissions; like iOS, every request counts as granted and
// the browser asks by itself when a feature needs it.
export const permissions: PermissionsService = {
  asksAtRunTime: false,
  isKnown: () => false,
  request: async () => 'granted',
};
