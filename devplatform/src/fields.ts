import type { FastifyRequest } from 'fastify';

import { ApiCode, ApiRefusal } from './envelope';

export type Fields = Record<string, unknown>;

/**
 * The request body as a record, whichever of JSON, url-encoded or multipart it came as. The app
 * posts JSON; pages and later form endpoints post the other two. An absent body is an empty record.
 */
export function bodyFields(req: FastifyRequest): Fields {
  const body = req.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Fields)
    : {};
}

export function queryFields(req: FastifyRequest): Fields {
  const query = req.query;
  return typeof query === 'object' && query !== null ? (query as Fields) : {};
}

/** A field as trimmed text; numbers are accepted since JSON clients send some ids as numbers. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field as an integer, or undefined when it is absent or not an integer ("2" and 2 both count). */
export function integer(value: unknown): number | undefined {
  const raw =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(raw) ? raw : undefined;
}

// The platform takes any 11-digit number that starts with 1; the app checks the second digit
// itself before it asks.
const MOBILE = /^1\d{10}$/;

export function isMobile(value: string): boolean {
  return MOBILE.test(value);
}

/** The mobile number of `value`, or a refusal that tells the doctor what is wrong with it. */
export function requireMobile(value: unknown): string {
  const mobile = text(value);
  if (!mobile) throw new ApiRefusal(ApiCode.INVALID, '请输入手机号');
  if (!isMobile(mobile)) throw new ApiRefusal(ApiCode.INVALID, '手机号格式不正确');
  return mobile;
}
