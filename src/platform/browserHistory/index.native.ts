import type { BrowserHistoryService } from './types';

// No browser history on a phone: a reset of the stack leaves nothing to go forward to.
export const browserHistory: BrowserHistoryService = {
  closeEntriesAhead() {},
};
