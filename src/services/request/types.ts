export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** Complete address; when given and not empty, `endpoint` is ignored. */
  url?: string;
  /** Path appended to the API base URL, as a rule a value of apiEndPointList. */
  endpoint?: string;
  method?: string;
  qs?: Record<string, QueryValue> | string;
  body?: unknown;
  /** "json" (default) or "form", compared without regard to letter case. */
  type?: string;
  /** Declared by some callers; the body type alone decides what is sent. */
  contentType?: string;
  isShowLoading?: boolean;
  /** Replaces the default headers as a whole. */
  headers?: Record<string, string>;
  credentials?: string;
  mode?: string;
  crossOrigin?: boolean;
  withCredentials?: boolean;
  /**
   * Hand a reply with `hasError` to the caller as it came, without a toast: for callers that
   * show the server's message themselves and must tell a refusal from no answer at all (which
   * still ends in a toast and "").
   */
  passErrorReply?: boolean;
}

/** The JSON envelope of every API reply. */
export interface Reply<T = unknown> {
  code: number;
  hasError: boolean;
  message: string;
  data: T;
  /** Added by the client: the complete address that was requested. */
  url?: string;
}

/**
 * What `request` yields: the reply; an empty record (code 2020); the body text of a text reply;
 * "" after a failure that was toasted; or nothing when no connection could be made.
 */
export type RequestResult<T = unknown> = Reply<T> | Record<string, never> | string | undefined;

/** A `request` result that is a reply envelope (callers then test `hasError` and `data`). */
export function isReply<T>(result: RequestResult<T>): result is Reply<T> {
  return typeof result === 'object' && result !== null && 'code' in result;
}
