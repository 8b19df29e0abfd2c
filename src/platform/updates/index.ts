import type { UpdateService } from './types';

// Web: a new web build is simply the next page load; there is no over-the-air client, and a
// restart is a reload of the page.
export const updateService: UpdateService = {
  wrapRoot: (root) => root,
  restartApp() {
    if (typeof window !== 'undefined') window.location.reload();
  },
};
