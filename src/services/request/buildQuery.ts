import { encodeField } from '../utils/encodeField';
import type { QueryValue } from './types';

/**
 * Appends `qs` to an address. Record fields are percent-encoded in their order; fields whose
 * value is undefined are left out rather than sent as the text "undefined".
 */
export function appendQuery(address: string, qs: Record<string, QueryValue> | string | undefined): string {
  if (qs === undefined || qs === null) return address;
  const hasQuestionMark = address.includes('?');
  let query: string;
  if (typeof qs === 'string') {
    query = qs;
    // A text query joins an existing one with "&"; otherwise "/x?k=0" + "a=1" would read "k=0a=1".
    if (
      query &&
      hasQuestionMark &&
      !address.endsWith('?') &&
      !address.endsWith('&') &&
      !query.startsWith('&')
    ) {
      query = `&${query}`;
    }
  } else {
    query = Object.entries(qs)
      .filter(([, value]) => value !== undefined)
      .map(([name, value]) => `&${encodeField(name)}=${encodeField(String(value))}`)
      .join('');
    if (!hasQuestionMark || address.endsWith('?')) query = query.replace(/^&/, '');
  }
  if (!query) return address;
  return hasQuestionMark ? address + query : `${address}?${query}`;
}
