import type { AnalyticsClient } from './types';

// The platform's usage-analytics SDK has no browser client; page starts are only logged in
// development so that the call sites stay the same on every target.
export const analytics: AnalyticsClient = {
  pageStart(pageName) {
    if (__DEV__) console.log('[analytics] page start', pageName);
  },
};
