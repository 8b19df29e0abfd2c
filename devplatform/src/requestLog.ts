/**
 * The API requests the platform served, newest last, for tests to read ("which endpoints did the
 * app ask for?") and clear. It keeps what a request asked for and how it ended; it never keeps a
 * cookie, a header, a body, or a query field whose name suggests a secret.
 */
export interface LoggedRequest {
  method: string;
  /** The path under the origin, without its query, e.g. "/api/doctor/bd". */
  path: string;
  /** Query fields, secrets left out. */
  query: Record<string, string>;
  status: number;
  /** The envelope code of a JSON answer, or null. */
  code: number | null;
  /** The signed-in doctor the request was served for, or null. */
  doctorId: number | null;
}

// Passwords, tokens, SMS codes, cookies and sessions under any of their usual names.
const SECRET_NAME = /pwd|pass|token|cookie|code|secret|session|auth/i;
const MAX_ENTRIES = 1000;

export function loggableQuery(rawUrl: string): Record<string, string> {
  const at = rawUrl.indexOf('?');
  if (at < 0) return {};
  const query: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(rawUrl.slice(at + 1))) {
    if (!SECRET_NAME.test(name)) query[name] = value;
  }
  return query;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    // A platform left running for days must not grow without end; tests read recent requests.
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry, query: { ...entry.query } }));
  }

  /** Empties the log; says how many entries it held. */
  clear(): number {
    const count = this.entries.length;
    this.entries = [];
    return count;
  }
}
