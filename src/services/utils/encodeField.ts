const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * A value percent-encoded as one field of an address (a path segment or a query value). Values
 * come from the server, push payloads and pages, and a text may hold half of a surrogate pair,
 * which `encodeURIComponent` refuses with an exception; such a half becomes U+FFFD, as a browser
 * writes it. Missing values are the empty text.
 */
export function encodeField(value: unknown): string {
  const text = String(value ?? '').replace(SURROGATES, (match) => (match.length === 2 ? match : '\uFFFD'));
  return encodeURIComponent(text);
}
