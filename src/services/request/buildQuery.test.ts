import { appendQuery } from './buildQuery';

describe('appendQuery', () => {
  it.each([
    ['/x', { a: 1, b: 2 }, '/x?a=1&b=2'],
    ['/x?', { a: 1, b: 2 }, '/x?a=1&b=2'],
    ['/x?k=0', { a: 1, b: 2 }, '/x?k=0&a=1&b=2'],
    ['/x', { name: '张 三', q: 'a&b=c' }, '/x?name=%E5%BC%A0%20%E4%B8%89&q=a%26b%3Dc'],
    ['/x', { 'a b': 'x' }, '/x?a%20b=x'],
    ['/x', { a: 0, b: false, c: null }, '/x?a=0&b=false&c=null'],
    ['/x', { a: undefined, b: 1 }, '/x?b=1'],
    ['/x', {}, '/x'],
    ['/x', undefined, '/x'],
    // Half of a surrogate pair (ids from the server, search texts) is sent, not thrown on.
    ['/x', { q: 'a\uD800' }, '/x?q=a%EF%BF%BD'],
  ])('record query on %s with %j gives %s', (address, qs, expected) => {
    expect(appendQuery(address, qs)).toBe(expected);
  });

  it.each([
    ['/x', 'a=1', '/x?a=1'],
    ['/x?', 'a=1', '/x?a=1'],
    // An existing query is joined with "&" rather than run into the new text.
    ['/x?k=0', 'a=1', '/x?k=0&a=1'],
    ['/x?k=0&', 'a=1', '/x?k=0&a=1'],
    ['/x?k=0', '&a=1', '/x?k=0&a=1'],
    ['/x', '', '/x'],
  ])('text query on %s with %s gives %s', (address, qs, expected) => {
    expect(appendQuery(address, qs)).toBe(expected);
  });
});
