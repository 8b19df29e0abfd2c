import type { HttpResponse } from './types';

/** Wraps a fetch Response; `setCookie` decides how much of Set-Cookie the runtime lets us see. */
export function wrapFetchResponse(response: Response, setCookie: () => string | null): HttpResponse {
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    setCookie,
    text: () => response.text(),
  };
}
