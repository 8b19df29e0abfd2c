import type { WebViewCacheService } from './types';

/** What the double reports; tests change it and call `resetWebViewCache` afterwards. */
export const webViewCacheFacts = {
  diskBytes: 0 as number | null,
  clears: 0,
};

export function resetWebViewCache(): void {
  webViewCacheFacts.diskBytes = 0;
  webViewCacheFacts.clears = 0;
}

export const webViewCache: WebViewCacheService = {
  diskBytes: async () => webViewCacheFacts.diskBytes,
  async clear() {
    webViewCacheFacts.clears += 1;
    if (webViewCacheFacts.diskBytes !== null) webViewCacheFacts.diskBytes = 0;
    return true;
  },
};

export function WebViewCacheHost() {
  return null;
}
