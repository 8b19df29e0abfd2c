import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rowsPage } from './listRows';

const page = (query: string) => rowsPage(new URLSearchParams(query));

describe('rowsPage', () => {
  it('cuts the rows into pages, the last one short and the next one empty', () => {
    assert.deepEqual(
      page('page=1&size=10&total=25')?.map((r) => r.id),
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    );
    assert.deepEqual(
      page('page=3&size=10&total=25')?.map((r) => r.id),
      [20, 21, 22, 23, 24],
    );
    assert.deepEqual(page('page=4&size=10&total=25'), []);
    assert.equal(page('page=1&size=10&total=25')?.[0].text.startsWith('第 1 行'), true);
  });

  for (const query of [
    '',
    'page=0&size=10&total=5',
    'page=1&size=0&total=5',
    'page=1&size=101&total=5',
    'page=1&size=10&total=10001',
    'page=x&size=10&total=5',
    'page=1.5&size=10&total=5',
  ]) {
    it(`refuses "${query}"`, () => assert.equal(page(query), null));
  }
});
