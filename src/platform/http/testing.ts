import { NETWORK_FAILED, type HttpClient, type HttpRequest, type HttpResponse } from './types';

export interface FakeReply {
  status?: number;
  /** An object is sent as JSON with a JSON content type unless headers say otherwise. */
  body?: unknown;
  headers?: Record<string, string>;
  setCookie?: string;
}

/** Builds a reply the way an adapter would hand it over. */
export function fakeResponse(reply: FakeReply = {}): HttpResponse {
  const headers: Record<string, string> = {};
  const isText = typeof reply.body === 'string';
  if (reply.body !== undefined && !isText) headers['content-type'] = 'application/json;charset=UTF-8';
  for (const [k, v] of Object.entries(reply.headers ?? {})) headers[k.toLowerCase()] = v;
  const text = reply.body === undefined ? '' : isText ? (reply.body as string) : JSON.stringify(reply.body);
  return {
    status: reply.status ?? 200,
    header: (name) => headers[name.toLowerCase()] ?? null,
    setCookie: () => reply.setCookie ?? null,
    text: async () => text,
  };
}

export interface SentRequest extends HttpRequest {
  url: string;
}

type Handler = (url: string, request: HttpRequest) => Promise<HttpResponse> | HttpResponse;

let handler: Handler | null = null;
export const sentRequests: SentRequest[] = [];
export const httpStats = { cookieClears: 0 };

/** The double used by every suite: requests go to the handler the test installed. */
export const httpClient: HttpClient = {
  async send(url, request) {
    sentRequests.push({ url, ...request });
    if (!handler) throw new Error(NETWORK_FAILED);
    return handler(url, request);
  },
  async clearCookies() {
    httpStats.cookieClears += 1;
    jar?.clear();
  },
};

export function setHttpHandler(next: Handler | null): void {
  handler = next;
}

/** Answers every request with the same reply (or the next of a list, the last one repeating). */
export function replyWith(...replies: FakeReply[]): void {
  let i = 0;
  handler = () => fakeResponse(replies[Math.min(i++, replies.length - 1)]);
}

export function resetHttp(): void {
  handler = null;
  jar = null;
  sentRequests.length = 0;
  httpStats.cookieClears = 0;
}

let jar: Map<string, string> | null = null;

/**
 * Real HTTP over loopback with a cookie jar of its own, standing in for the phone's cookie store
 * in integration tests. Set-Cookie is handed over comma-joined, as React Native's fetch does.
 */
export function useRealHttpWithCookieJar(): Map<string, string> {
  const cookies = new Map<string, string>();
  jar = cookies;
  handler = async (url, request) => {
    const headers: Record<string, string> = { ...request.headers };
    if (cookies.size) headers.Cookie = [...cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    let response: Response;
    try {
      response = await fetch(url, { method: request.method, headers, body: request.body });
    } catch {
      throw new Error(NETWORK_FAILED);
    }
    const setCookies = response.headers.getSetCookie();
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((a) => /^\s*max-age=0\s*$/i.test(a)) || value === '';
      if (expired) cookies.delete(name);
      else cookies.set(name, value);
    }
    return {
      status: response.status,
      header: (name) => response.headers.get(name),
      setCookie: () => (setCookies.length ? setCookies.join(', ') : null),
      text: () => response.text(),
    };
  };
  return cookies;
}
