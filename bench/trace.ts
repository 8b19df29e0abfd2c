// `npm run bench:trace`: where the start-up time goes. Builds the app and the baseline with source
// maps, records a Chromium performance trace of each start and breaks it down: requests, main
// thread work by kind, JavaScript self time by package group, storage reads. See bench/README.md.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { startDevPlatform, type DevPlatform } from '../devplatform/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { checkWebBuild, exportWeb } from './build';
import { PHONE, type Target } from './measure';
import { probeSource, type ProbeState, type ReadyCondition } from './probe';
import { SourceFileLookup } from './sourceMap';
import { median, runsFrom } from './stats';
import { SELECTORS, signIn, signInWithKeptProfile } from './starts';
import { startStaticServer, type StaticServer } from './staticServer';
import { breakDown, type Breakdown, type MainThreadWork, type TraceEvent } from './traceBreakdown';

const REPO = resolve(__dirname, '..');
const OUT = join(REPO, 'bench', 'out', 'trace');
const APP_OUT = join(OUT, 'app');
const BASELINE_OUT = join(OUT, 'baseline');
const EXPO_BIN = join(REPO, 'node_modules', '.bin', 'expo');

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

/** Records every read and write of localStorage: when, which key, how long it took. */
const STORAGE_PROBE = String.raw`
(() => {
  if (window.top !== window) return;
  const reads = [];
  window.__storageReads = reads;
  for (const name of ['getItem', 'setItem', 'removeItem']) {
    const original = Storage.prototype[name];
    Storage.prototype[name] = function (...args) {
      const t = performance.now();
      try { return original.apply(this, args); }
      finally { reads.push({ op: name, key: String(args[0]), t, dur: performance.now() - t }); }
    };
  }
})();
`;

interface TraceStart {
  id: string;
  title: string;
  target: 'app' | 'baseline';
  ready: ReadyCondition;
  prepare?: (context: BrowserContext, target: Target) => Promise<void>;
}

const STARTS: TraceStart[] = [
  { id: 'signedOut', title: 'app, signed out', target: 'app', ready: SELECTORS.appSignedOut },
  {
    id: 'signedIn',
    title: 'app, signed in',
    target: 'app',
    ready: SELECTORS.appSignedIn,
    prepare: signIn,
  },
  {
    id: 'keptProfile',
    title: 'app, signed in, profile kept',
    target: 'app',
    ready: SELECTORS.appSignedIn,
    prepare: signInWithKeptProfile,
  },
  { id: 'baseline', title: 'baseline', target: 'baseline', ready: SELECTORS.baseline },
];

interface StorageAccess {
  op: string;
  key: string;
  t: number;
  dur: number;
}

interface TracedStart {
  breakdown: Breakdown;
  storage: StorageAccess[];
}

function progress(line: string): void {
  process.stderr.write(`[trace] ${line}\n`);
}

function sourceLookup(outDir: string) {
  const maps = new Map<string, SourceFileLookup | null>();
  return (url: string, line: number, column: number): string | null => {
    const path = url.replace(/^[a-z]+:\/\/[^/]+/, '').split('?')[0];
    if (!maps.has(path)) {
      const file = join(outDir, `${path}.map`);
      maps.set(path, existsSync(file) ? new SourceFileLookup(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    return maps.get(path)?.sourceAt(line, column) ?? null;
  };
}

async function traceStart(
  browser: Browser,
  start: TraceStart,
  target: Target,
  saveAs?: string,
): Promise<TracedStart> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', serviceWorkers: 'block' });
  try {
    if (start.prepare) await start.prepare(context, target);
    await context.addInitScript({ content: probeSource(start.ready) });
    await context.addInitScript({ content: STORAGE_PROBE });
    const page = await context.newPage();
    await browser.startTracing(page, { categories: CATEGORIES });
    let buffer: Buffer;
    try {
      await page.goto(target.origin + '/', { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__bench?.readyPaintMs != null, null, {
        timeout: 30_000,
        polling: 100,
      });
      await page.waitForTimeout(300);
    } finally {
      buffer = await browser.stopTracing();
    }
    const state = await page.evaluate(() => window.__bench as ProbeState);
    const storage = await page.evaluate(
      () => (window as unknown as { __storageReads: StorageAccess[] }).__storageReads,
    );
    // Kept for a closer look in the browser's own performance panel.
    if (saveAs) writeFileSync(saveAs, buffer);
    const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
    const readyMs = state.readyPaintMs!;
    const outDir = start.target === 'app' ? APP_OUT : BASELINE_OUT;
    return {
      breakdown: breakDown(events, { origin: target.origin, readyMs, lookup: sourceLookup(outDir) }),
      storage: storage.filter((s) => s.t < readyMs),
    };
  } finally {
    await context.close();
  }
}

const WORK_LABELS: Record<MainThreadWork, string> = {
  scriptCompile: 'script compile',
  scriptEvaluation: 'script evaluation (module factories, first render inside it)',
  laterJavaScript: 'later JavaScript tasks (render, effects, timers, promise jobs)',
  styleAndLayout: 'style and layout',
  paint: 'paint and commit',
  garbageCollection: 'garbage collection',
  other: 'other main-thread work',
};

const f = (n: number) => n.toFixed(1);

function report(results: Map<string, TracedStart[]>): string {
  const lines: string[] = [];
  const cols = STARTS.map((s) => s.id);
  const med = (pick: (t: TracedStart) => number) =>
    cols.map((id) => {
      const runs = results.get(id) ?? [];
      const values = runs.map(pick).filter((v) => Number.isFinite(v));
      return values.length ? median(values) : NaN;
    });
  const row = (label: string, values: number[]) =>
    lines.push(`| ${label} | ${values.map((v) => (Number.isNaN(v) ? '—' : f(v))).join(' | ')} |`);

  lines.push(`| ms (median of runs) | ${STARTS.map((s) => s.title).join(' | ')} |`);
  lines.push(`|---|${STARTS.map(() => '---:').join('|')}|`);
  row(
    'first screen painted',
    med((t) => t.breakdown.readyMs),
  );
  row(
    'document (index.html) received',
    med((t) => t.breakdown.documentMs),
  );
  row(
    'script downloads ended',
    med((t) => Math.max(0, ...t.breakdown.scripts.map((s) => s.endMs))),
  );
  row(
    'script download time (sum over files)',
    med((t) => t.breakdown.scripts.reduce((sum, s) => sum + s.endMs - s.startMs, 0)),
  );
  row(
    'scripts loaded before the first screen (count)',
    med((t) => t.breakdown.scripts.length),
  );
  for (const work of Object.keys(WORK_LABELS) as MainThreadWork[]) {
    row(
      WORK_LABELS[work],
      med((t) => t.breakdown.mainThread[work]),
    );
  }
  row(
    'storage reads before the first screen (count)',
    med((t) => t.storage.filter((s) => s.op === 'getItem').length),
  );
  row(
    'storage reads: time in them',
    med((t) => t.storage.reduce((sum, s) => sum + s.dur, 0)),
  );
  row(
    'storage reads: first at',
    med((t) => t.storage[0]?.t ?? NaN),
  );
  row(
    'images and fonts before the first screen (count)',
    med((t) => t.breakdown.otherRequests.filter((r) => r.kind === 'Image' || r.kind === 'Font').length),
  );
  row(
    'images and fonts: last one ended',
    med((t) =>
      Math.max(
        0,
        ...t.breakdown.otherRequests
          .filter((r) => r.kind === 'Image' || r.kind === 'Font')
          .map((r) => r.endMs),
      ),
    ),
  );
  row(
    'API requests before the first screen (count)',
    med(
      (t) =>
        t.breakdown.otherRequests.filter((r) => r.kind === 'API' || r.kind === 'Fetch' || r.kind === 'XHR')
          .length,
    ),
  );
  row(
    'CPU sample interval',
    med((t) => t.breakdown.sampleIntervalMs),
  );

  lines.push('');
  lines.push(
    `JavaScript self time before the first screen, by package group (ms, median; evaluation / later):`,
  );
  lines.push('');
  const groups = new Map<string, number>();
  for (const runs of results.values())
    for (const t of runs)
      for (const g of t.breakdown.jsByGroup)
        groups.set(g.group, (groups.get(g.group) ?? 0) + g.evaluationMs + g.laterMs);
  const top = [...groups]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([g]) => g);
  lines.push(`| group | ${STARTS.map((s) => s.title).join(' | ')} |`);
  lines.push(`|---|${STARTS.map(() => '---:').join('|')}|`);
  for (const group of top) {
    const cells = cols.map((id) => {
      const runs = results.get(id) ?? [];
      const pick = (k: 'evaluationMs' | 'laterMs') =>
        median(runs.map((t) => t.breakdown.jsByGroup.find((g) => g.group === group)?.[k] ?? 0));
      return runs.length ? `${f(pick('evaluationMs'))} / ${f(pick('laterMs'))}` : '—';
    });
    lines.push(`| ${group} | ${cells.join(' | ')} |`);
  }
  lines.push('');
  lines.push('Scripts of the first run of each start (ms since navigation start):');
  for (const id of cols) {
    const first = results.get(id)?.[0];
    if (!first) continue;
    lines.push(
      `- ${id}: ` +
        first.breakdown.scripts
          .map(
            (s) =>
              `${s.url.replace(/^.*\//, '')} ${f(s.startMs)}→${f(s.endMs)} (${(s.bytes / 1024).toFixed(0)} KiB)`,
          )
          .join('; '),
    );
    const others = first.breakdown.otherRequests.map(
      (r) => `${r.kind} ${r.url.replace(/^.*\//, '').slice(0, 40)} ${f(r.startMs)}→${f(r.endMs)}`,
    );
    if (others.length) lines.push(`  other requests: ${others.join('; ')}`);
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const runs = runsFrom(process.env.TRACE_RUNS, 3);
  if (process.env.BENCH_SKIP_BUILD === '1') {
    checkWebBuild('app', APP_OUT);
    checkWebBuild('baseline', BASELINE_OUT);
  } else {
    for (const build of [
      { label: 'app', projectRoot: REPO, outDir: APP_OUT },
      { label: 'baseline', projectRoot: join(REPO, 'bench', 'baseline'), outDir: BASELINE_OUT },
    ]) {
      progress(`building the ${build.label} with source maps → ${build.outDir}`);
      await exportWeb(
        { ...build, logFile: join(OUT, 'logs', `${build.label}-build.log`), extraArgs: ['--source-maps'] },
        EXPO_BIN,
      );
    }
  }

  let platform: DevPlatform | undefined;
  let baselineServer: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    platform = await startDevPlatform({
      distDir: APP_OUT,
      port: 0,
      quiet: true,
      smsCooldownMs: 0,
      log: () => {},
    });
    baselineServer = await startStaticServer(BASELINE_OUT);
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const targets: Record<'app' | 'baseline', Target> = {
      app: { name: 'app', origin: platform.origin },
      baseline: { name: 'baseline', origin: baselineServer.origin },
    };
    const results = new Map<string, TracedStart[]>();
    mkdirSync(OUT, { recursive: true });
    // One untraced round first, so that every traced start meets the same warm machine.
    for (let round = -1; round < runs; round++) {
      for (const start of STARTS) {
        const saveAs = round === 0 ? join(OUT, `${start.id}.trace.json`) : undefined;
        const traced = await traceStart(browser, start, targets[start.target], saveAs);
        if (round >= 0) results.set(start.id, [...(results.get(start.id) ?? []), traced]);
      }
      progress(round < 0 ? 'warm-up done' : `run ${round + 1}/${runs} done`);
    }
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'breakdown.json'), JSON.stringify(Object.fromEntries(results), null, 1));
    console.log(`\nStart-up breakdown, Chromium ${browser.version()}, ${runs} traced runs per start\n`);
    console.log(report(results));
    progress(`all runs: ${join(OUT, 'breakdown.json')}`);
  } finally {
    await browser?.close().catch(() => undefined);
    await baselineServer?.close().catch(() => undefined);
    await platform?.close().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`\ntrace failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
