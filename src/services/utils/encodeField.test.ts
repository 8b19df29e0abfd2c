import { encodeField } from './encodeField';

describe('encodeField', () => {
  it.each([
    ['plain text', 'a b/c?d', 'a%20b%2Fc%3Fd'],
    ['a whole surrogate pair', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['a lone high half', 'x\uD800y', 'x%EF%BF%BDy'],
    ['a lone low half', '\uDFFF', '%EF%BF%BD'],
    ['a missing value', undefined, ''],
    ['null', null, ''],
    ['a number', 12, '12'],
  ])('%s', (_case, value, encoded) => {
    expect(encodeField(value)).toBe(encoded);
  });
});
