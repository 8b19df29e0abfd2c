import type { WebBundle } from './types';

// Phones: every screen is in the one bundle of the app, so no part of it can go missing apart from
// the rest; a new bundle arrives through the update client.
export const webBundle: WebBundle = {
  isChunkGone: async () => false,
  reloadApp: () => {},
};
