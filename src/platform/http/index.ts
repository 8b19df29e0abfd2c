import { wrapFetchResponse } from './fetchResponse';
import { NETWORK_FAILED, type HttpClient } from './types';

/**
 * What the web client reports as the reply's Set-Cookie. The browser keeps the session cookie in its
 * own HttpOnly jar and never shows it to scripts; the platform hands out the login token together
 * with the session, so a reply that carries `doctortoken` stands for "the browser now holds a
 * session", and this marker (never the cookie itself) is what the app stores as the login cookie.
 */
export const BROWSER_SESSION_MARKER = 'browser-session';

// Web: the browser's own cookie jar carries the session, and clearing removes only the cookies a
// script can see; the platform ends the session itself (reply code 2001) once it is gone there.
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
    return wrapFetchResponse(response, () =>
      response.headers.get('doctortoken') ? BROWSER_SESSION_MARKER : null,
    );
  },
  async clearCookies() {
    if (typeof document === 'undefined') return;
    for (const pair of document.cookie.split(';')) {
      const name = pair.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};
