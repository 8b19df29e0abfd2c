import type { UpdateService } from './types';

// Web: there is no over-the-air update service. A new web build is simply what the next page
// load brings, so nothing is checked, downloaded or installed here, and the update checker does
// nothing. A restart is a new document at the start route, where the start-up decision runs.
export const updateService: UpdateService = {
  available: false,
  wrapRoot: (root) => root,
  async checkForUpdate() {
    return null;
  },
  async sync() {
    return 'upToDate';
  },
  restartApp() {
    if (typeof window !== 'undefined') window.location.replace('/');
  },
};
