/**
 * Reading a reply's Set-Cookie as the HTTP client shows it. React Native's fetch joins several
 * Set-Cookie lines into one text with ", ", and the Expires dates carry commas of their own
 * ("Thu, 01 Jan 1970 ..."), so the text is split only where a new name=value pair starts.
 */

// A comma followed by a cookie name and "=" starts the next cookie; a date's comma is followed by
// the day of the month, which is never directly followed by "=".
const STARTS_COOKIE = /^\s*[!#$%&'*+\-.^_`|~0-9A-Za-z]+\s*=/;
// The comma right after the weekday of an Expires date always belongs to that date.
const ENDS_IN_WEEKDAY = /;\s*expires\s*=\s*[A-Za-z]+\s*$/i;

/** The cookies of a Set-Cookie text, one line each ("name=value; Attr=...; ..."). */
export function splitSetCookie(header: string): string[] {
  const cookies: string[] = [];
  for (const piece of header.split(',')) {
    const last = cookies.length - 1;
    if (last >= 0 && (ENDS_IN_WEEKDAY.test(cookies[last]) || !STARTS_COOKIE.test(piece))) {
      cookies[last] += `,${piece}`;
    } else {
      cookies.push(piece);
    }
  }
  return cookies.map((cookie) => cookie.trim()).filter((cookie) => cookie !== '');
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// The delimiters of a cookie date: everything but digits, letters, ":" and the high octets.
const DATE_DELIMITERS = /[\x09\x20-\x2F\x3B-\x40\x5B-\x60\x7B-\x7E]+/;

/**
 * The time of a cookie's Expires value in milliseconds, read the lenient way browsers read it
 * (RFC 6265, 5.1.1), so that "Thu, 01-Jan-70 00:00:01 GMT" counts as well as the usual form and no
 * JavaScript engine's own date reader decides; null when the text is no date.
 */
export function parseCookieDate(text: string): number | null {
  let time: number[] | undefined;
  let day: number | undefined;
  let month: number | undefined;
  let year: number | undefined;
  for (const token of text.split(DATE_DELIMITERS)) {
    if (token === '') continue;
    const clock = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(?:\D.*)?$/.exec(token);
    if (time === undefined && clock) {
      time = clock.slice(1, 4).map(Number);
      continue;
    }
    const dayMatch = /^(\d{1,2})(?:\D.*)?$/.exec(token);
    if (day === undefined && dayMatch) {
      day = Number(dayMatch[1]);
      continue;
    }
    const monthIndex = MONTHS.indexOf(token.slice(0, 3).toLowerCase());
    if (month === undefined && monthIndex >= 0) {
      month = monthIndex;
      continue;
    }
    const yearMatch = /^(\d{2,4})(?:\D.*)?$/.exec(token);
    if (year === undefined && yearMatch) year = Number(yearMatch[1]);
  }
  if (time === undefined || day === undefined || month === undefined || year === undefined) return null;
  if (year >= 70 && year <= 99) year += 1900;
  else if (year >= 0 && year <= 69) year += 2000;
  const [hours, minutes, seconds] = time;
  if (day < 1 || day > 31 || year < 1601 || hours > 23 || minutes > 59 || seconds > 59) return null;
  return Date.UTC(year, month, day, hours, minutes, seconds);
}

/**
 * Whether one cookie line removes its cookie rather than setting it: a Max-Age of 0 or less, or,
 * without Max-Age (which wins when both are given), an Expires that is not in the future.
 */
export function expiresCookie(cookie: string, now: number): boolean {
  let maxAge: number | undefined;
  let expires: number | undefined;
  for (const attribute of cookie.split(';').slice(1)) {
    const eq = attribute.indexOf('=');
    const name = (eq < 0 ? attribute : attribute.slice(0, eq)).trim().toLowerCase();
    const value = eq < 0 ? '' : attribute.slice(eq + 1).trim();
    if (name === 'max-age' && /^-?\d+$/.test(value)) maxAge = Number(value);
    if (name === 'expires') {
      const time = parseCookieDate(value);
      if (time !== null) expires = time;
    }
  }
  if (maxAge !== undefined) return maxAge <= 0;
  return expires !== undefined && expires <= now;
}

/** Whether a Set-Cookie text sets at least one cookie that lives on, which is what a login gives. */
export function setsLiveCookie(header: string, now = Date.now()): boolean {
  return splitSetCookie(header).some((cookie) => !expiresCookie(cookie, now));
}
