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

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Node's own HTTP client: the test environment's fetch is React Native's polyfill over a mock. */
function nodeRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawReply> {
  const transport = require(
    url.startsWith('https:') ? 'node:https' : 'node:http',
  ) as typeof import('node:http');
  return new Promise((resolve, reject) => {
    const req = transport.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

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
    if (typeof request.body !== 'undefined' && typeof request.body !== 'string') {
      throw new Error('the loopback client sends text bodies only');
    }
    let reply: RawReply;
    try {
      reply = await nodeRequest(url, request.method, headers, request.body);
    } catch {
      throw new Error(NETWORK_FAILED);
    }
    const raw = reply.headers['set-cookie'];
    const setCookies = Array.isArray(raw) ? raw : raw ? [raw] : [];
    for (const line of setCookies) {
      const [pair, ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired =
        value === '' ||
        attributes.some((a) => /^\s*max-age=0\s*$/i.test(a) || /^\s*expires=thu, 01 jan 1970/i.test(a));
      if (expired) cookies.delete(name);
      else cookies.set(name, value);
    }
    return {
      status: reply.status,
      header: (name) => {
        const value = reply.headers[name.toLowerCase()];
        return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
      },
      setCookie: () => (setCookies.length ? setCookies.join(', ') : null),
      text: async () => reply.body,
    };
  };
  return cookies;
}
