import { encodeField } from './encodeField';

/**
 * A value percent-encoded as one path segment of an address, or null when it cannot be one.
 * Percent-encoding keeps "." and "..", and an address parser reads a segment of them as a step
 * (".." climbs to the parent), however they are escaped ("%2e" counts as "." too): such a value
 * would name another page than the one it stands in, so it is refused, and the caller opens
 * nothing. A "%" in the value is encoded, so only a bare "." or ".." can come out as a dot
 * segment. Missing values are the empty text, as in `encodeField`.
 */
export function encodePathSegment(value: unknown): string | null {
  const encoded = encodeField(value);
  return encoded === '.' || encoded === '..' ? null : encoded;
}
