import type { FastifyReply, FastifyRequest } from 'fastify';

// Cookies are read and written here rather than through @fastify/cookie: that plugin loads the
// ESM-only `cookie` package with a dynamic import, which Jest's module loader refuses, and the
// app's test suites import this server under Jest. The platform sets one cookie of its own, with
// a URL-safe value, so little is needed.

/** The cookies of the request, by name; the first of two with one name wins, as browsers send it. */
export function readCookies(req: FastifyRequest): Record<string, string> {
  const header = req.headers.cookie;
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    let value = part.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    if (!name || Object.prototype.hasOwnProperty.call(cookies, name)) continue;
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

export function readCookie(req: FastifyRequest, name: string): string | undefined {
  return readCookies(req)[name];
}

export interface CookieOptions {
  path?: string;
  maxAgeSeconds?: number;
  httpOnly?: boolean;
  sameSite?: 'Lax' | 'Strict' | 'None';
  secure?: boolean;
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  if (!TOKEN.test(name)) throw new TypeError(`invalid cookie name ${JSON.stringify(name)}`);
  const parts = [`${name}=${encodeURIComponent(value)}`];
  if (options.maxAgeSeconds !== undefined) {
    const maxAge = Math.floor(options.maxAgeSeconds);
    parts.push(`Max-Age=${maxAge}`);
    if (maxAge <= 0) parts.push('Expires=Thu, 01 Jan 1970 00:00:00 GMT');
  }
  parts.push(`Path=${options.path ?? '/'}`);
  if (options.httpOnly) parts.push('HttpOnly');
  if (options.secure) parts.push('Secure');
  if (options.sameSite) parts.push(`SameSite=${options.sameSite}`);
  return parts.join('; ');
}

/** Adds a Set-Cookie line to the reply, keeping any set before. */
export function setCookie(reply: FastifyReply, name: string, value: string, options?: CookieOptions): void {
  const line = serializeCookie(name, value, options);
  const existing = reply.getHeader('set-cookie');
  const lines =
    existing === undefined ? [] : Array.isArray(existing) ? existing.map(String) : [String(existing)];
  reply.header('set-cookie', [...lines, line]);
}
