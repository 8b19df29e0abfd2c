/** The longest title a header or the document shows; a header has room for far fewer anyway. */
export const TITLE_MAX_CHARS = 64;
/** The longest text of a header button that a page asks for. */
export const HEADER_ITEM_MAX_CHARS = 12;

const ELLIPSIS = '…';

/**
 * The text cut to at most `max` characters (code points, so that no emoji is split), with "…"
 * at the end when something was cut. Titles and header texts come from hosted pages, and a text
 * of megabytes laid out in a one-line header would stall the app; only the start is ever read,
 * so the rest is never looked at.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  // max + 1 characters take at most 2 * max + 2 code units: enough to tell whether any is cut.
  const head = Array.from(text.slice(0, 2 * max + 2));
  if (head.length <= max) return text;
  return head.slice(0, max - 1).join('') + ELLIPSIS;
}
