import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';

import { chunkFiles, formatChunkTable, JS_DIR, totals } from './chunks';

describe('chunkFiles', () => {
  const out = mkdtempSync(join(tmpdir(), 'veluna-chunks-'));
  after(() => rmSync(out, { recursive: true, force: true }));
  mkdirSync(join(out, JS_DIR), { recursive: true });
  const files = {
    'index-1.js': 'x'.repeat(5000),
    'Small-2.js': 'small chunk',
    'Big-3.js': Array.from({ length: 400 }, (_, i) => `v${i * 7919}`).join(';'),
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(join(out, JS_DIR, name), body);
  writeFileSync(join(out, JS_DIR, 'index-1.js.map'), '{}');
  writeFileSync(
    join(out, 'index.html'),
    '<html><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );

  it('marks the scripts of index.html as the first load, lists it first, then the chunks by size', () => {
    const rows = chunkFiles(out);
    assert.deepEqual(
      rows.map((r) => [r.file, r.firstLoad]),
      [
        ['index-1.js', true],
        ['Big-3.js', false],
        ['Small-2.js', false],
      ],
    );
    const big = rows.find((r) => r.file === 'Big-3.js')!;
    assert.equal(big.rawBytes, Buffer.byteLength(files['Big-3.js']));
    assert.equal(big.gzipBytes, gzipSync(files['Big-3.js']).length);
  });

  it('adds up the first load and all chunks', () => {
    const rows = chunkFiles(out);
    const first = totals(rows.filter((r) => r.firstLoad));
    assert.equal(first.files, 1);
    assert.equal(first.rawBytes, 5000);
    const all = totals(rows);
    assert.equal(all.files, 3);
    assert.equal(
      all.gzipBytes,
      rows.reduce((sum, r) => sum + r.gzipBytes, 0),
    );
  });

  it('prints a row per file and the two totals', () => {
    const table = formatChunkTable(chunkFiles(out)).split('\n');
    assert.match(table[0], /^file\s+raw\s+gzip\s+loaded$/);
    assert.match(table[2], /^index-1\.js\s+4\.9 KiB\s+[\d.]+ KiB\s+first load$/);
    assert.match(table.at(-2)!, /^first load \(1 files\)/);
    assert.match(table.at(-1)!, /^all chunks \(3 files\)/);
  });
});
