import { parseCookieDate, setsLiveCookie, splitSetCookie } from './setCookie';

const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const LOGOUT =
  'VELUNA_SESSION=; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Path=/; HttpOnly; SameSite=Lax';
const SESSION = 'VELUNA_SESSION=abc; Max-Age=604800; Path=/; HttpOnly; SameSite=Lax';

describe('splitSetCookie', () => {
  it.each([
    ['one cookie', SESSION, [SESSION]],
    [
      'two cookies joined by ", " whose dates carry commas',
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, b=2; Expires=Thu, 01-Jan-1970 00:00:00 GMT',
      ['a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/', 'b=2; Expires=Thu, 01-Jan-1970 00:00:00 GMT'],
    ],
    ['joined without a blank', 'a=1,b=2', ['a=1', 'b=2']],
    ['the web client’s marker', 'browser-session', ['browser-session']],
  ])('%s', (_name, header, cookies) => {
    expect(splitSetCookie(header)).toEqual(cookies);
  });
});

describe('parseCookieDate', () => {
  it.each([
    ['Thu, 01 Jan 1970 00:00:00 GMT', 0],
    ['Thursday, 01-Jan-70 00:00:01 GMT', 1000],
    ['Wed, 21 Oct 2037 07:28:00 GMT', Date.UTC(2037, 9, 21, 7, 28, 0)],
    ['Sun Nov  6 08:49:37 1994', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['not a date', null],
    ['Thu, 32 Jan 1970 00:00:00 GMT', null],
  ])('%s', (text, time) => {
    expect(parseCookieDate(text)).toBe(time);
  });
});

describe('setsLiveCookie', () => {
  it.each([
    ['a session cookie', SESSION, true],
    ['a cookie without expiry', 'a=1; Path=/', true],
    ['the web client’s marker', 'browser-session', true],
    ['the logout reply: Max-Age=0 and an Expires in 1970', LOGOUT, false],
    ['Max-Age=0 alone', 'a=; Max-Age=0', false],
    ['a negative Max-Age', 'a=1; max-age=-1', false],
    ['an Expires in the past alone', 'a=1; Expires=Sat, 31 May 2025 12:00:00 GMT', false],
    ['an Expires of this very moment', 'a=1; Expires=Sun, 01 Jun 2025 12:00:00 GMT', false],
    ['an Expires in the future', 'a=1; Expires=Mon, 02 Jun 2025 12:00:00 GMT', true],
    ['Max-Age wins over a past Expires', 'a=1; Max-Age=60; Expires=Thu, 01 Jan 1970 00:00:00 GMT', true],
    ['Max-Age=0 wins over a future Expires', 'a=1; Max-Age=0; Expires=Wed, 21 Oct 2037 07:28:00 GMT', false],
    ['an unreadable Expires is no expiry', 'a=1; Expires=soon', true],
    ['several cookies, all expired', `${LOGOUT}, other=; Max-Age=0`, false],
    ['several cookies, one a live session', `${LOGOUT}, ${SESSION}`, true],
    ['a live session before an expired one', `${SESSION}, old=; Expires=Thu, 01 Jan 1970 00:00:00 GMT`, true],
  ])('%s', (_name, header, live) => {
    expect(setsLiveCookie(header, NOW)).toBe(live);
  });
});
