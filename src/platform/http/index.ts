import { wrapFetchResponse } from './fetchResponse';
import { NETWORK_FAILED, type HttpClient } from './types';

// Web: the browser's own cookie jar carries the session; it never shows Set-Cookie to scripts and
// keeps HttpOnly cookies out of reach, so clearing removes only the cookies a script can see. The
// platform ends the session itself (reply code 2001) once it is gone there.
export const httpClient: HttpClient = {
  async send(url, request) {
    let response: Response;
    try {
      response = await fetch(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'include',
        mode: 'cors',
      });
    } catch {
      throw new Error(NETWORK_FAILED);
    }
    return wrapFetchResponse(response, () => null);
  },
  async clearCookies() {
    if (typeof document === 'undefined') return;
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};
