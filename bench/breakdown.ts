// `npm run bench:breakdown`: the first load of the app and of the baseline, by package group, from
// their source maps (loadBreakdown.ts). Builds both with source maps into bench/out/breakdown/
// (BENCH_SKIP_BUILD=1 reuses them) and prints the table that bench/README.md keeps.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { checkWebBuild, exportWeb } from './build';
import { chunkFiles, JS_DIR } from './chunks';
import { groupBytes, LOAD_GROUPS, type GroupBytes } from './loadBreakdown';
import type { SourceMapV3 } from './sourceMap';

const REPO = resolve(__dirname, '..');
const OUT = join(REPO, 'bench', 'out', 'breakdown');
const EXPO_BIN = join(REPO, 'node_modules', '.bin', 'expo');

function firstLoadOf(outDir: string): GroupBytes[] {
  const scripts = chunkFiles(outDir)
    .filter((f) => f.firstLoad)
    .map((f) => {
      const path = join(outDir, JS_DIR, f.file);
      if (!existsSync(`${path}.map`)) throw new Error(`no source map beside ${path}`);
      return {
        code: readFileSync(path, 'utf8'),
        map: JSON.parse(readFileSync(`${path}.map`, 'utf8')) as SourceMapV3,
      };
    });
  return groupBytes(scripts, (text) => gzipSync(text).length);
}

const kib = (bytes: number | undefined) => (bytes ? `${(bytes / 1024).toFixed(1)} KiB` : '—');

async function main(): Promise<void> {
  const builds = [
    { label: 'app', projectRoot: REPO, outDir: join(OUT, 'app') },
    { label: 'baseline', projectRoot: join(REPO, 'bench', 'baseline'), outDir: join(OUT, 'baseline') },
  ];
  for (const build of builds) {
    if (process.env.BENCH_SKIP_BUILD === '1') {
      checkWebBuild(build.label, build.outDir);
      continue;
    }
    process.stderr.write(`[breakdown] building the ${build.label} with source maps → ${build.outDir}\n`);
    await exportWeb(
      { ...build, logFile: join(OUT, `${build.label}-build.log`), extraArgs: ['--source-maps'] },
      EXPO_BIN,
    );
  }
  const [app, baseline] = builds.map((b) => new Map(firstLoadOf(b.outDir).map((r) => [r.group, r])));
  const total = (rows: Map<string, GroupBytes>) => [...rows.values()].reduce((s, r) => s + r.gzipBytes, 0);
  const header = ['first load, gzip (share of the scripts’ gzip)', 'app', 'baseline', 'app − baseline'];
  const rows = LOAD_GROUPS.map(({ group }) => [
    group,
    kib(app.get(group)?.gzipBytes),
    kib(baseline.get(group)?.gzipBytes),
    kib((app.get(group)?.gzipBytes ?? 0) - (baseline.get(group)?.gzipBytes ?? 0)).replace(/^—$/, '0'),
  ]);
  rows.push(['all', kib(total(app)), kib(total(baseline)), kib(total(app) - total(baseline))]);
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((r) => r[i].length)));
  const line = (r: string[]) =>
    `| ${r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

main().catch((error: unknown) => {
  process.stderr.write(`\nbreakdown failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
