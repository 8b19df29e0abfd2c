import * as fc from 'fast-check';

import { checkProperty } from '../../jest/property';
import type { PushExtras } from '../platform/push/types';
import { getBaseUrl, h5Url } from '../services/env/h5';
import { originOf } from '../services/env/trustedOrigins';
import { PUSH_PAGE_PATHS, pushPagePath } from './pushRouting';

const FIELDS = [
  'orderNo',
  'receiveUserId',
  'patientUserId',
  'cardPostId',
  'cardType',
  'doctorId',
  'reportNo',
  'receivePersonId',
];
const CODES = Object.keys(PUSH_PAGE_PATHS);

/** A field value as a push payload might carry it: text of any kind, or JSON of another type. */
const value = fc.oneof(
  { weight: 4, arbitrary: fc.string({ unit: 'binary' }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '../../evil',
      '..',
      '.',
      '//evil.example/x',
      '1?x=1#y',
      '1&receiveUserType=1',
      '%2e%2e/',
      '@evil.example',
      'a/b\\c',
      'x\uD800y',
      '\uDFFF',
    ),
  },
  { weight: 1, arbitrary: fc.jsonValue() },
);

const extras = fc.record(
  {
    openPage: fc.oneof(
      fc.constantFrom(...CODES, ' 109', '109.0', '1e2', '107', '115', '0x6d'),
      fc.string(),
      fc.jsonValue(),
    ),
    ...Object.fromEntries(FIELDS.map((field) => [field, value])),
  },
  { requiredKeys: [] },
);

/** The separators an address is cut at: no value may add one. */
const separators = (path: string) => (path.match(/[/?&#=\\%]/g) ?? []).join('');

describe('push handling against any extras', () => {
  it('opens only pages of the web base, and every value stays inside its own field', async () => {
    await checkProperty(
      'push: arbitrary extras',
      fc.property(extras, (given) => {
        const path = pushPagePath(given as unknown as PushExtras);
        if (path === null) return;
        const address = h5Url(path);
        if (!address.startsWith(`${getBaseUrl()}/`)) throw new Error(`opens ${address}`);
        if (originOf(address) !== originOf(getBaseUrl()))
          throw new Error(`opens ${address} of another origin`);
        // No segment is a step: the parsed address names the very path that was written.
        const parsed = new URL(address);
        if (`${parsed.origin}${parsed.pathname}` !== address.split('?')[0])
          throw new Error(`${address} is read as ${parsed.pathname}`);
        const bare = pushPagePath({ openPage: (given as PushExtras).openPage });
        // Encoded values add only their own escapes ("%"), never a segment, a query field or a fragment.
        if (separators(path).replace(/%/g, '') !== separators(bare ?? '').replace(/%/g, '')) {
          throw new Error(`${path} is cut differently from ${String(bare)}`);
        }
      }),
      1000,
    );
  });
});
