import type { WebViewCacheService } from './types';

// Web: the hosted pages are frames of the browser, whose HTTP cache belongs to the browser: a page
// can neither measure nor empty it (its own settings do).
export const webViewCache: WebViewCacheService = {
  diskBytes: async () => null,
  clear: async () => false,
};

export function WebViewCacheHost() {
  return null;
}
