// Run with: npx tsx --test bench/*.test.ts (node's test runner; not part of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  formatRatio,
  formatTable,
  formatValue,
  jsonFigures,
  listIdsFrom,
  median,
  notTakenFigures,
  onlyFrom,
  ratio,
  runsFrom,
  summarise,
} from './stats';

describe('median', () => {
  it('takes the middle of an odd count, whatever the order', () => {
    assert.equal(median([5, 1, 3]), 3);
    assert.equal(median([7]), 7);
  });
  it('takes the mean of the two middle values of an even count', () => {
    assert.equal(median([4, 1, 3, 2]), 2.5);
  });
  it('does not reorder its input', () => {
    const values = [3, 1, 2];
    median(values);
    assert.deepEqual(values, [3, 1, 2]);
  });
  it('refuses no values and non-numbers', () => {
    assert.throws(() => median([]));
    assert.throws(() => median([1, Number.NaN]));
  });
});

describe('ratio', () => {
  it('is app divided by baseline', () => {
    assert.equal(ratio(180, 100), 1.8);
    assert.equal(ratio(50, 100), 0.5);
  });
  it('is null when the baseline is 0', () => {
    assert.equal(ratio(3, 0), null);
    assert.equal(ratio(0, 0), null);
  });
  it('says why there is none', () => {
    assert.equal(formatRatio(null, 0), '— (both 0)');
    assert.equal(formatRatio(null, 2), '— (base 0)');
    assert.equal(formatRatio(1.8, 180), '1.80×');
  });
});

describe('runsFrom', () => {
  it('defaults to 7', () => {
    assert.equal(runsFrom(undefined), 7);
    assert.equal(runsFrom(' '), 7);
  });
  it('takes a positive whole number', () => {
    assert.equal(runsFrom('11'), 11);
  });
  it('refuses anything else', () => {
    for (const bad of ['0', '-3', '2.5', 'seven']) assert.throws(() => runsFrom(bad), /BENCH_RUNS/);
  });
});

describe('summarise', () => {
  it('gives medians, the ratio of the medians and the ranges', () => {
    const s = summarise({ id: 'x', label: 'X', unit: 'ms', app: [30, 10, 20], baseline: [10, 5, 20] });
    assert.deepEqual(
      {
        app: s.app,
        baseline: s.baseline,
        ratio: s.ratio,
        appRange: s.appRange,
        baselineRange: s.baselineRange,
      },
      { app: 20, baseline: 10, ratio: 2, appRange: [10, 30], baselineRange: [5, 20] },
    );
  });
  it('refuses unequal or empty sample sets, so that no partial figure passes', () => {
    assert.throws(() => summarise({ id: 'x', label: 'X', unit: 'ms', app: [1, 2], baseline: [1] }));
    assert.throws(() => summarise({ id: 'x', label: 'X', unit: 'ms', app: [], baseline: [] }));
  });
});

describe('presentation', () => {
  it('formats bytes, times and counts', () => {
    assert.equal(formatValue('bytes', 2048), '2.0 KiB');
    assert.equal(formatValue('bytes', 3 * 1024 * 1024), '3.00 MiB');
    assert.equal(formatValue('ms', 123.6), '124 ms');
    assert.equal(formatValue('count', 2), '2');
    assert.equal(formatValue('count', 1.5), '1.5');
  });
  it('lays out one row per figure under a header', () => {
    const rows = [
      summarise({ id: 'a', label: 'first', unit: 'ms', app: [200], baseline: [100] }),
      summarise({ id: 'b', label: 'second figure', unit: 'count', app: [0], baseline: [0] }),
    ];
    const lines = formatTable(rows).split('\n');
    assert.equal(lines.length, 4);
    assert.match(lines[0], /^figure\s+app\s+baseline\s+ratio/);
    assert.match(lines[2], /^first\s+200 ms\s+100 ms\s+2\.00×/);
    assert.match(lines[3], /— \(both 0\)/);
  });
  it('rounds the JSON figures', () => {
    const rows = [summarise({ id: 'a', label: 'A', unit: 'ms', app: [123.456], baseline: [100] })];
    assert.deepEqual(jsonFigures(rows), { a: { unit: 'ms', app: 123.5, baseline: 100, ratio: 1.235 } });
  });
  it('names a figure no run could give in the JSON line, without numbers', () => {
    const rows = [{ id: 'feedScrollMs', label: 'feed', unit: 'ms' as const, reason: 'the list stopped' }];
    assert.deepEqual(notTakenFigures(rows), {
      feedScrollMs: { unit: 'ms', app: null, baseline: null, ratio: null, notTaken: 'the list stopped' },
    });
  });
});

describe('onlyFrom and listIdsFrom', () => {
  it('read BENCH_ONLY: both when unset, one part, or an error', () => {
    assert.equal(onlyFrom(undefined), null);
    assert.equal(onlyFrom(' '), null);
    assert.equal(onlyFrom('lists'), 'lists');
    assert.equal(onlyFrom('starts'), 'starts');
    assert.throws(() => onlyFrom('list'), /BENCH_ONLY/);
  });

  it('read BENCH_LISTS: all when unset, the named ones, or an error for a list that is not there', () => {
    const known = ['chatList', 'feed', 'colleagues'];
    assert.equal(listIdsFrom(undefined, known), null);
    assert.deepEqual(listIdsFrom('feed, colleagues', known), ['feed', 'colleagues']);
    assert.throws(() => listIdsFrom('feed,chat', known), /BENCH_LISTS/);
    assert.throws(() => listIdsFrom(',', known), /BENCH_LISTS/);
  });
});
