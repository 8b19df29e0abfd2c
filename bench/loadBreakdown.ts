// What the first load is made of: each first-load script's bytes traced back through its source
// map to the source file that produced them, summed by package group (pure, tested), and
// `npm run bench:breakdown`, which builds the app and the baseline with source maps and prints
// the table that bench/README.md keeps.

import { decodeVlq, type SourceMapV3 } from './sourceMap';

/** The generated text of one script, split by the source file each piece came from. */
export function textBySource(code: string, map: SourceMapV3): Map<string, string> {
  const lines = code.split('\n');
  const out = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = out.get(source);
    if (list) list.push(text);
    else out.set(source, [text]);
  };
  // Source indexes are relative from segment to segment, starting at 0; text before a line's
  // first segment, or after a segment without a source, is unmapped.
  let source = 0;
  const name = (index: number | null) =>
    index === null ? '(unmapped)' : (map.sources[index] ?? '(unmapped)');
  const rows = map.mappings.split(';');
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row];
    let column = 0;
    let start = 0;
    let current: number | null = null;
    for (const segment of rows[row] ? rows[row].split(',') : []) {
      const [dColumn, dSource] = decodeVlq(segment);
      column += dColumn;
      add(name(current), line.slice(start, column));
      start = column;
      if (dSource !== undefined) source += dSource;
      current = dSource !== undefined ? source : null;
    }
    add(name(current), line.slice(start) + '\n');
  }
  return new Map([...out].map(([key, parts]) => [key, parts.join('')]));
}

/** The rows of the breakdown table: a name, and the test that puts a source file in it. */
export const LOAD_GROUPS: { group: string; test: (source: string) => boolean }[] = [
  { group: 'react-native-web', test: (s) => s.includes('node_modules/react-native-web/') },
  {
    group: 'react-dom, react, scheduler',
    test: (s) => /node_modules\/(react-dom|react|scheduler)\//.test(s),
  },
  { group: 'React Navigation', test: (s) => s.includes('node_modules/@react-navigation/') },
  {
    group: 'Redux Toolkit, immer, reselect, redux, react-redux',
    test: (s) => /node_modules\/(@reduxjs\/toolkit|immer|reselect|redux|redux-thunk|react-redux)\//.test(s),
  },
  {
    group: 'icon fonts (glyph maps, expo-font, loader)',
    test: (s) =>
      /node_modules\/(@expo\/vector-icons|expo-font)\//.test(s) || s.includes('/src/platform/iconFonts/'),
  },
  { group: "the app's own src/", test: (s) => s.includes('/src/') && !s.includes('node_modules/') },
  { group: 'Expo, Metro runtime, other packages', test: (s) => s.includes('node_modules/') },
  // Metro's module wrappers, and the pictures' asset modules, whose generated code maps nowhere.
  { group: 'unmapped (module system, wrappers, asset modules)', test: () => true },
];

export function loadGroupOf(source: string): string {
  return LOAD_GROUPS.find((g) => g.test(source))!.group;
}

export interface GroupBytes {
  group: string;
  rawBytes: number;
  /** Gzip of the group's text alone, scaled so that the groups add up to the scripts' gzip. */
  gzipBytes: number;
}

/**
 * The groups' bytes over several scripts. `gzip` measures a text; each group's share of the
 * first load's gzip is its own compressed size scaled to the total (texts compress better
 * together than apart).
 */
export function groupBytes(
  scripts: { code: string; map: SourceMapV3 }[],
  gzip: (text: string) => number,
): GroupBytes[] {
  const texts = new Map<string, string[]>();
  for (const { code, map } of scripts) {
    for (const [source, text] of textBySource(code, map)) {
      const group = loadGroupOf(source);
      texts.set(group, [...(texts.get(group) ?? []), text]);
    }
  }
  const total = gzip(scripts.map((s) => s.code).join('\n'));
  const rows = [...texts].map(([group, parts]) => {
    const text = parts.join('');
    return { group, rawBytes: Buffer.byteLength(text), alone: gzip(text) };
  });
  const aloneSum = rows.reduce((sum, r) => sum + r.alone, 0) || 1;
  return rows
    .map((r) => ({
      group: r.group,
      rawBytes: r.rawBytes,
      gzipBytes: Math.round((r.alone / aloneSum) * total),
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}
