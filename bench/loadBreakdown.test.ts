// Run with: npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { groupBytes, loadGroupOf, textBySource } from './loadBreakdown';

// Two sources on one line and a third on the next: "AAAA" maps column 0 to source 0; "ICAA"
// moves 4 columns on and one source on; the second line starts in source 2 ("ACAA").
const MAP = {
  version: 3,
  sources: [
    '/repo/node_modules/react-native-web/dist/index.js',
    '/repo/src/app/main.tsx',
    '/repo/node_modules/immer/dist/immer.mjs',
  ],
  mappings: 'AAAA,ICAA;ACAA',
};
const CODE = 'rnw;app();\nimmer()';

describe('the first-load breakdown', () => {
  it('gives each source file the generated text it produced', () => {
    const bySource = textBySource(CODE, MAP);
    assert.equal(bySource.get(MAP.sources[0]), 'rnw;');
    assert.equal(bySource.get(MAP.sources[1]), 'app();\n');
    assert.equal(bySource.get(MAP.sources[2]), 'immer()\n');
  });

  it('puts source files in the table’s groups', () => {
    assert.equal(loadGroupOf('/r/node_modules/@react-navigation/stack/lib/x.js'), 'React Navigation');
    assert.equal(
      loadGroupOf('/r/node_modules/reselect/dist/reselect.mjs'),
      'Redux Toolkit, immer, reselect, redux, react-redux',
    );
    assert.equal(
      loadGroupOf('/r/src/platform/iconFonts/loader.ts'),
      'icon fonts (glyph maps, expo-font, loader)',
    );
    assert.equal(loadGroupOf('/r/src/pages/login/LoginScreen.tsx'), "the app's own src/");
    assert.equal(loadGroupOf('(unmapped)'), 'unmapped (module system, wrappers, asset modules)');
  });

  it('shares the scripts’ gzip among the groups by their own compressed sizes', () => {
    // A stand-in "gzip" that halves a text: the groups' shares add up to the scripts' size.
    const rows = groupBytes([{ code: CODE, map: MAP }], (text) => Math.round(text.length / 2));
    assert.deepEqual(Object.fromEntries(rows.map((r) => [r.group, r.rawBytes])), {
      "the app's own src/": 7,
      'Redux Toolkit, immer, reselect, redux, react-redux': 8,
      'react-native-web': 4,
    });
    // Each share is rounded to a byte.
    const shared = rows.reduce((sum, r) => sum + r.gzipBytes, 0);
    assert.ok(Math.abs(shared - Math.round(CODE.length / 2)) <= rows.length, `${shared}`);
  });
});
