export interface HttpRequest {
  method: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

export interface HttpResponse {
  status: number;
  /** A reply header, name compared without regard to case; null when absent. */
  header(name: string): string | null;
  /**
   * The Set-Cookie text as this client can see it (several cookies joined by ", ", as React
   * Native's fetch shows them); null when absent or hidden from scripts, as in a browser.
   */
  setCookie(): string | null;
  text(): Promise<string>;
}

/** The message every adapter uses when no connection could be made at all. */
export const NETWORK_FAILED = 'Network request failed';

export interface HttpClient {
  /** Sends with the shared cookie store; rejects with Error(NETWORK_FAILED) when nothing could be reached. */
  send(url: string, request: HttpRequest): Promise<HttpResponse>;
  /** Empties the cookie store that API requests and hosted pages share. */
  clearCookies(): Promise<void>;
}
