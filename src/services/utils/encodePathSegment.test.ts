import { encodePathSegment } from './encodePathSegment';

describe('encodePathSegment', () => {
  it.each([
    ['a dot', '.'],
    ['two dots', '..'],
  ])('refuses %s, which an address parser reads as a step', (_case, value) => {
    expect(encodePathSegment(value)).toBeNull();
  });

  it.each([
    ['three dots', '...', '...'],
    ['dots around text', '.a.', '.a.'],
    ['dots behind a slash', '../x', '..%2Fx'],
    ['escaped dots', '%2e%2e', '%252e%252e'],
    ['dots with a blank', '.. ', '..%20'],
    ['a plain id', '20240101', '20240101'],
    ['a missing value', undefined, ''],
  ])('encodes %s as one segment', (_case, value, encoded) => {
    expect(encodePathSegment(value)).toBe(encoded);
  });

  it.each(['...', '%2e%2e', '.. ', '.a.', '../x'])(
    'keeps %s under its parent in a parsed address',
    (value) => {
      const address = new URL(`https://h5.example/orders/${encodePathSegment(value)}`);
      expect(address.pathname.startsWith('/orders/')).toBe(true);
      expect(address.pathname.split('/')).toHaveLength(3);
    },
  );
});
