import { URL as WhatwgURL } from 'node:url';

import * as fc from 'fast-check';

import { checkProperty } from '../../../jest/property';
import { settings } from '../config/settings';
import { isTrustedOrigin, originOf } from './trustedOrigins';

const TRUSTED = ['https://h5.veluna.cn', 'http://127.0.0.1:8790'];
const originalSetting = settings.trustedOrigins;

beforeAll(() => {
  settings.trustedOrigins = TRUSTED;
});
afterAll(() => {
  settings.trustedOrigins = originalSetting;
});

/** What a browser loads the address from; null where it would load nothing of the web. */
function browserOrigin(address: string): string | null {
  try {
    const url = new WhatwgURL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const pieces = fc.constantFrom(
  '',
  '.',
  '..',
  '/',
  '//',
  '\\',
  '@',
  ':',
  ':443',
  ':8790',
  ':80',
  ':0',
  '?',
  '#',
  '%2e',
  '%40',
  '%2f',
  'evil.example',
  'evil',
  '-',
  'h5',
  'veluna',
  'cn',
  '127.0.0.1',
  '0x7f',
  '2130706433',
  '[::1]',
  'user:pw@',
  '\t',
  '\n',
  ' ',
  'ｈ５',
  'xn--',
  'HTTPS',
  'https:',
  'http:',
  'javascript:',
  '8790',
  'www.',
);

/** The trusted origins with pieces put before, into and after them: the look-alikes a page could use. */
const lookAlike = fc
  .tuple(
    fc.constantFrom(...TRUSTED),
    fc.array(pieces, { maxLength: 4 }),
    fc.array(pieces, { maxLength: 4 }),
    fc.nat(),
  )
  .map(([origin, before, after, at]) => {
    const cut = at % (origin.length + 1);
    return `${before.join('')}${origin.slice(0, cut)}${after.join('')}${origin.slice(cut)}`;
  });

describe('the trusted-origin check against look-alike addresses', () => {
  it('trusts an address only when a browser would load it from a trusted origin', async () => {
    await checkProperty(
      'trusted origins: look-alike addresses',
      fc.property(
        fc.oneof({ weight: 4, arbitrary: lookAlike }, { weight: 1, arbitrary: fc.string() }),
        (address) => {
          if (!isTrustedOrigin(address)) return;
          const origin = browserOrigin(address);
          if (origin === null || !TRUSTED.includes(origin)) {
            throw new Error(`trusted, but a browser loads it from ${String(origin)}`);
          }
          if (originOf(address) !== origin)
            throw new Error(`read as ${String(originOf(address))}, loaded from ${origin}`);
        },
      ),
      1000,
    );
  });
});
