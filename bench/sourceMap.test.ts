import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { decodeVlq, SourceFileLookup } from './sourceMap';

describe('decodeVlq', () => {
  it('reads single digits, signs and continued digits', () => {
    assert.deepEqual(decodeVlq('AAAA'), [0, 0, 0, 0]);
    assert.deepEqual(decodeVlq('CDE'), [1, -1, 2]);
    assert.deepEqual(decodeVlq('gB'), [16]);
    assert.deepEqual(decodeVlq('hB'), [-16]);
  });
  it('refuses what is not base64', () => {
    assert.throws(() => decodeVlq('A*'), /not a base64 VLQ digit/);
  });
});

describe('SourceFileLookup', () => {
  // Line 1: a.js from column 0, b.js from column 5; line 2: a.js again (source index goes back by 1).
  const lookup = new SourceFileLookup({ version: 3, sources: ['a.js', 'b.js'], mappings: 'AAAA,KCAA;ADAA' });

  it('names the source of the segment a column falls in', () => {
    assert.equal(lookup.sourceAt(1, 0), 'a.js');
    assert.equal(lookup.sourceAt(1, 4), 'a.js');
    assert.equal(lookup.sourceAt(1, 5), 'b.js');
    assert.equal(lookup.sourceAt(1, 900), 'b.js');
  });
  it('carries the source index across lines, the column not', () => {
    assert.equal(lookup.sourceAt(2, 0), 'a.js');
  });
  it('knows nothing of lines the map does not cover', () => {
    assert.equal(lookup.sourceAt(3, 0), null);
  });
  it('reads only version 3', () => {
    assert.throws(() => new SourceFileLookup({ version: 2, sources: [], mappings: '' }));
  });
});
