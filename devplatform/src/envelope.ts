/**
 * The reply envelope every JSON API answer travels in. The app reads `code` first: 0 is success,
 * 2001 and 2002 have their own handling, and anything else with `hasError` set is shown to the
 * doctor as a toast, so `message` is always Chinese text fit for display.
 */
export interface Envelope<T = unknown> {
  code: number;
  hasError: boolean;
  message: string;
  data: T;
}

export const ApiCode = {
  OK: 0,
  /** A business refusal: wrong code, unknown number, wrong password and the like. */
  REFUSED: 1,
  NOT_LOGGED_IN: 2001,
  NOT_CERTIFIED: 2002,
  /** WeChat sign-in for a WeChat account that no doctor account is bound to yet. */
  WECHAT_UNBOUND: 2013,
  /** The request could not be read at all (broken JSON, unsupported content type). */
  BAD_REQUEST: 4000,
  /** A field is missing or malformed. */
  INVALID: 4001,
  NOT_FOUND: 4004,
  SERVER_ERROR: 5000,
} as const;

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: ApiCode.OK, hasError: false, message, data };
}

export function fail<T = null>(code: number, message: string, data: T = null as T): Envelope<T> {
  return { code, hasError: true, message, data };
}

/**
 * Thrown from a handler or a hook to end the request with a refusal envelope (HTTP 200). Lets
 * guards such as `requireDoctor` stop a request from any depth without every caller checking.
 */
export class ApiRefusal extends Error {
  readonly code: number;
  readonly data: unknown;

  constructor(code: number, message: string, data: unknown = null) {
    super(message);
    this.name = 'ApiRefusal';
    this.code = code;
    this.data = data;
  }
}

export function isEnvelope(value: unknown): value is Envelope {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Envelope).code === 'number' &&
    typeof (value as Envelope).hasError === 'boolean'
  );
}
