import CookieManager from '@preeternal/react-native-cookie-manager';

import { wrapFetchResponse } from './fetchResponse';
import { NETWORK_FAILED, type HttpClient } from './types';

// React Native's fetch keeps cookies in the system store (NSHTTPCookieStorage, Android's
// CookieManager), the same store the web view reads with shared cookies enabled.
export const httpClient: HttpClient = {
  async send(url, request) {
    let response: Response;
    try {
      response = await fetch(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'include',
      });
    } catch {
      throw new Error(NETWORK_FAILED);
    }
    return wrapFetchResponse(response, () => response.headers.get('set-cookie'));
  },
  async clearCookies() {
    await CookieManager.clearAllStores();
  },
};
