// The JavaScript files of a web export: which are the first load (the scripts of index.html) and
// which are chunks fetched later, with their sizes as served and after gzip.

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { formatValue } from './stats';

export const JS_DIR = join('_expo', 'static', 'js', 'web');

export interface ChunkFile {
  /** The file name, e.g. CommonWebView-da39….js */
  file: string;
  rawBytes: number;
  gzipBytes: number;
  firstLoad: boolean;
}

export interface ChunkTotals {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

/** Every .js file of the export; the first load first, then the chunks by size. */
export function chunkFiles(outDir: string): ChunkFile[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('?')[0].replace(/^.*\//, '')),
  );
  return readdirSync(join(outDir, JS_DIR))
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const body = readFileSync(join(outDir, JS_DIR, file));
      return { file, rawBytes: body.length, gzipBytes: gzipSync(body).length, firstLoad: entry.has(file) };
    })
    .sort((a, b) => Number(b.firstLoad) - Number(a.firstLoad) || b.gzipBytes - a.gzipBytes);
}

export function totals(files: readonly ChunkFile[]): ChunkTotals {
  return {
    files: files.length,
    rawBytes: files.reduce((sum, f) => sum + f.rawBytes, 0),
    gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
  };
}

/** The chunk table of the report: one file a row, then the first load and all chunks. */
export function formatChunkTable(files: readonly ChunkFile[]): string {
  const first = totals(files.filter((f) => f.firstLoad));
  const all = totals(files);
  const rows = [
    ['file', 'raw', 'gzip', 'loaded'],
    ...files.map((f) => [
      f.file,
      formatValue('bytes', f.rawBytes),
      formatValue('bytes', f.gzipBytes),
      f.firstLoad ? 'first load' : 'on use / when idle',
    ]),
    [
      `first load (${first.files} files)`,
      formatValue('bytes', first.rawBytes),
      formatValue('bytes', first.gzipBytes),
      '',
    ],
    [
      `all chunks (${all.files} files)`,
      formatValue('bytes', all.rawBytes),
      formatValue('bytes', all.gzipBytes),
      '',
    ],
  ];
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  const line = (row: string[]) =>
    row
      .map((cell, col) => (col === 0 || col === 3 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(rows[0]), rule, ...rows.slice(1, -2).map(line), rule, ...rows.slice(-2).map(line)].join('\n');
}
