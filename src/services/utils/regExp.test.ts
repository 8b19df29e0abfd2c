/*
 * Holds each of the two text checks to a table of texts it must accept and a table it must refuse,
 * so that a loosened or tightened pattern fails under the name of the case it broke. Neither check
 * keeps state or shows anything, so the cases need no set-up and no order.
 */
import { checkUrl, isPhoneNumber } from './regExp';

describe('isPhoneNumber', () => {
  it.each([
    '13012345678',
    '14512345678',
    '15912345678',
    '16612345678',
    '17712345678',
    '18812345678',
    '19912345678',
  ])('accepts the mobile number %s', (text) => {
    expect(isPhoneNumber(text)).toBe(true);
  });

  // Nothing trims or normalises the text and the pattern is anchored at both ends, so one stray
  // space or a country prefix is enough to refuse. `\d` matches ASCII digits only, which rules out
  // the full-width ones.
  it.each([
    ['second digit 2', '12012345678'],
    ['second digit 1', '11012345678'],
    ['second digit 0', '10012345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a leading +86', '+8613812345678'],
    ['a leading 86', '8613812345678'],
    ['spaces inside', '138 1234 5678'],
    ['a trailing space', '13812345678 '],
    ['a leading space', ' 13812345678'],
    ['a letter', '1381234567a'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['first digit not 1', '23812345678'],
    ['the empty text', ''],
    ['nothing', undefined],
    ['null', null],
  ])('refuses %s', (_case, text) => {
    expect(isPhoneNumber(text)).toBe(false);
  });
});

describe('checkUrl', () => {
  // The pattern sees the encoded text: "q=a b" arrives as "q=a%20b", and "%" is allowed after the
  // host.
  it.each([
    ['a bare host with a two-letter last label', 'example.cn'],
    ['a www host', 'www.example.com'],
    ['localhost with port and path', 'http://localhost:8080/path'],
    ['bare localhost', 'localhost'],
    ['an IPv4 host', 'https://192.168.1.1'],
    ['a user part', 'ftp://user@files.example.org/a/b'],
    ['upper case', 'HTTPS://EXAMPLE.COM'],
    ['a query and a fragment', 'https://example.com/a?x=1&y=2#top'],
    ['a trailing slash', 'https://example.com/'],
    ['a Chinese path, judged after encoding', 'https://example.com/路径/页面'],
    ['a space in the query, judged after encoding', 'https://example.com/search?q=a b'],
  ])('accepts %s', (_case, text) => {
    expect(checkUrl(text)).toBe(true);
  });

  // A host may not contain "%", so a Chinese title fails once encoded. The lone surrogate makes
  // `encodeURI` throw, which must come out as false.
  it.each([
    ['a word without a dot', 'example'],
    ['a near miss of localhost', 'localhost2'],
    ['a Chinese page title', '医生工作台'],
    ['a title with a space', 'Veluna 医生版'],
    ['a last label of more than 6 letters', 'example.toolongtld'],
    ['a port of 6 digits', 'http://example.com:123456'],
    ['a scheme without a host', 'http://'],
    ['another scheme', 'mailto:a@b.com'],
    ['the empty text', ''],
    ['a text that cannot be encoded', '\uD800'],
    ['nothing', undefined],
  ])('refuses %s', (_case, text) => {
    expect(checkUrl(text)).toBe(false);
  });
});
