/*
 * Checks the phone bundle figures against exports laid out by hand in the temporary directory,
 * with no real build. `phoneExport` writes a small export whose sizes and module counts are known
 * beforehand, and `phoneBundle` reads it back from disk. The failing case starts from an empty
 * directory and adds just enough metadata to reach the next error. The row test touches no disk:
 * it hands made-up bundles straight to `phoneBundleRows`.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { phoneBundle, phoneBundleRows, type PhoneBundle } from './nativeBundle';

// A phone export as `expo export --platform android --platform ios --source-maps` lays it out.
function phoneExport(modules: Record<'android' | 'ios', string[]>, asset: Buffer): string {
  const dir = mkdtempSync(join(tmpdir(), 'veluna-phone-export-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'a1'), asset);
  const fileMetadata: Record<string, unknown> = {};
  for (const phone of ['android', 'ios'] as const) {
    const folder = join(dir, '_expo', 'static', 'js', phone);
    mkdirSync(folder, { recursive: true });
    // 4096 equal bytes compress to far less, which is what lets the test ask for a gzip size
    // strictly between 0 and 4096.
    writeFileSync(join(folder, 'index-1.hbc'), Buffer.alloc(4096, 7));
    writeFileSync(join(folder, 'index-1.hbc.map'), JSON.stringify({ version: 3, sources: modules[phone] }));
    fileMetadata[phone] = {
      bundle: `_expo/static/js/${phone}/index-1.hbc`,
      // The same picture asked for at two places counts once.
      assets: [
        { path: 'assets/a1', ext: 'png' },
        { path: 'assets/a1', ext: 'png' },
      ],
    };
  }
  writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }));
  return dir;
}

describe('phoneBundle', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it("reads each phone's bundle, its modules from the source map and its assets", () => {
    const dir = phoneExport(
      { android: ['/index.ts', '/src/a.ts', '/node_modules/react/index.js'], ios: ['/index.ts'] },
      Buffer.alloc(300),
    );
    // Registered before the first assertion, so that the directory is removed even when one of
    // them throws.
    dirs.push(dir);
    const android = phoneBundle(dir, 'android');
    assert.equal(android.file, '_expo/static/js/android/index-1.hbc');
    assert.equal(android.rawBytes, 4096);
    assert.ok(android.gzipBytes > 0 && android.gzipBytes < 4096);
    assert.equal(android.modules, 3);
    // The metadata names `assets/a1` twice; counted by distinct path that is 1 file of 300 bytes,
    // not 2 of 600.
    assert.deepEqual([android.assetFiles, android.assetBytes], [1, 300]);
    assert.equal(phoneBundle(dir, 'ios').modules, 1);
  });

  it('says which export lacks what', () => {
    const dir = mkdtempSync(join(tmpdir(), 'veluna-phone-export-'));
    dirs.push(dir);
    assert.throws(() => phoneBundle(dir, 'ios'), /no phone export .*no metadata\.json/);
    // The metadata now exists but has an entry for android alone, so the ios lookup passes the
    // first check and stops at the second.
    writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ fileMetadata: { android: {} } }));
    assert.throws(() => phoneBundle(dir, 'ios'), /has no ios bundle/);
  });
});

describe('phoneBundleRows', () => {
  const bundle = (modules: number, rawBytes: number): PhoneBundle => ({
    file: 'x.hbc',
    rawBytes,
    gzipBytes: rawBytes / 2,
    modules,
    assetFiles: 0,
    assetBytes: 0,
  });

  it('gives per phone the bundle, its modules and its assets against the baseline', () => {
    const rows = phoneBundleRows(
      { android: bundle(2000, 3000), ios: bundle(2010, 3100) },
      { android: bundle(1000, 1500), ios: bundle(1000, 1550) },
    );
    // 3000 / 1500 and 1500 / 750 both give 2, and 2010 / 1000 gives 2.01. The assets are 0 on both
    // sides, which leaves no ratio to give, hence null.
    assert.deepEqual(
      rows.map((row) => [row.id, row.ratio]),
      [
        ['androidBundleBytes', 2],
        ['androidBundleGzipBytes', 2],
        ['androidBundleModules', 2],
        ['androidAssetBytes', null],
        ['iosBundleBytes', 2],
        ['iosBundleGzipBytes', 2],
        ['iosBundleModules', 2.01],
        ['iosAssetBytes', null],
      ],
    );
    assert.equal(rows[2].label, 'Android: bundle: modules (count)');
    assert.equal(rows[2].unit, 'count');
  });
});
