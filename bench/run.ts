// `npm run bench`: the doctor app's web build against a blank Expo app of the same SDK and
// navigator, in headless Chromium on loopback. See bench/README.md for the method.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { startDevPlatform, type DevPlatform } from '../devplatform/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { checkWebBuild, exportWeb } from './build';
import { chunkFiles, formatChunkTable, totals } from './chunks';
import {
  growthFigures,
  growthStart,
  GROWTH_LISTS,
  GROWTH_SIZES,
  listFigures,
  listStart,
  LISTS,
} from './lists';
import { phoneBundleFigures } from './nativeBundle';
import {
  measureStart,
  type StartDefinition,
  type StartSample,
  type Target,
  type TargetName,
} from './measure';
import {
  formatTable,
  jsonFigures,
  listIdsFrom,
  notTakenFigures,
  onlyFrom,
  type NotTaken,
  runsFrom,
  summarise,
  type FigureSummary,
  type Unit,
} from './stats';
import { SELECTORS, signIn, signInWithKeptProfile } from './starts';
import { writeServiceWorker } from '../scripts/web/serviceWorker';
import { startStaticServer, type StaticServer } from './staticServer';

const REPO = resolve(__dirname, '..');
const OUT = join(REPO, 'bench', 'out');
const APP_OUT = join(OUT, 'app');
const BASELINE_OUT = join(OUT, 'baseline');
const EXPO_BIN = join(REPO, 'node_modules', '.bin', 'expo');
const DEFAULT_LIST_RUNS = 3;

/** The ways of starting each build; every run starts each of them once per target. */
const START_UPS: StartDefinition[] = [
  {
    id: 'coldStart',
    title: 'cold start, signed out',
    ready: { app: SELECTORS.appSignedOut, baseline: SELECTORS.baseline },
  },
  {
    id: 'signedInStart',
    title: 'cold start, signed in',
    ready: { app: SELECTORS.appSignedIn, baseline: SELECTORS.baseline },
    prepare: signIn,
  },
  {
    id: 'warmStart',
    title: 'second visit, signed in',
    ready: { app: SELECTORS.appSignedIn, baseline: SELECTORS.baseline },
    prepare: signIn,
    secondVisit: {},
  },
  {
    id: 'offlineStart',
    title: 'second visit, signed in, offline (baseline online)',
    ready: { app: SELECTORS.appOffline, baseline: SELECTORS.baseline },
    prepare: signIn,
    secondVisit: { offline: ['app'] },
  },
  {
    id: 'keptProfileStart',
    title: 'cold start, signed in, profile kept',
    ready: { app: SELECTORS.appSignedIn, baseline: SELECTORS.baseline },
    prepare: signInWithKeptProfile,
  },
];
/** The lists, each a start of its own that scrolls the list through (lists.ts). */
const LIST_STARTS: StartDefinition[] = LISTS.map(listStart);
/** The start and the memory as the doctor's data grows: each list at each length (lists.ts). */
const GROWTH_STARTS: StartDefinition[] = GROWTH_LISTS.flatMap((list) =>
  GROWTH_SIZES.map((rows) => growthStart(list, rows)),
);
/**
 * The order here is the order in which each round goes through the starts. The ids must be unique:
 * samples are kept by id, and figures find their start by it.
 */
const STARTS: StartDefinition[] = [...START_UPS, ...LIST_STARTS, ...GROWTH_STARTS];

/**
 * One row of the table. Several rows may read the same start: the seven cold start figures all
 * come from one set of samples, so a further figure on an existing start costs no extra page load.
 */
interface FigureDefinition {
  id: string;
  label: string;
  unit: Unit;
  /** The start (STARTS id) whose samples it reads. */
  start: string;
  /**
   * Applied to each sample of the app and of the baseline alike; `summarise` then gets the two
   * lists of numbers.
   */
  value: (sample: StartSample) => number;
}

/** The table's rows, in order. A new figure: a row here, and a start above if it needs its own. */
const FIGURES: FigureDefinition[] = [
  {
    id: 'jsGzipBytes',
    label: 'JavaScript before the first screen (gzip)',
    unit: 'bytes',
    start: 'coldStart',
    value: (s) => s.jsGzipBytes,
  },
  {
    id: 'jsRawBytes',
    label: 'JavaScript before the first screen (raw)',
    unit: 'bytes',
    start: 'coldStart',
    value: (s) => s.jsRawBytes,
  },
  {
    id: 'jsAfterReadyGzipBytes',
    label: 'JavaScript after it, idle prefetch (gzip)',
    unit: 'bytes',
    start: 'coldStart',
    value: (s) => s.jsAfterReadyGzipBytes,
  },
  {
    id: 'coldStartMs',
    label: 'cold start → first screen painted',
    unit: 'ms',
    start: 'coldStart',
    value: (s) => s.readyMs,
  },
  {
    id: 'coldStartFcpMs',
    label: 'cold start → first contentful paint',
    unit: 'ms',
    start: 'coldStart',
    value: (s) => s.fcpMs,
  },
  {
    id: 'coldStartLongTasks',
    label: 'cold start: long tasks (count)',
    unit: 'count',
    start: 'coldStart',
    value: (s) => s.longTaskCount,
  },
  {
    id: 'coldStartLongestTaskMs',
    label: 'cold start: longest task',
    unit: 'ms',
    start: 'coldStart',
    value: (s) => s.longestTaskMs,
  },
  {
    id: 'signedInJsGzipBytes',
    label: 'signed in: JavaScript (gzip)',
    unit: 'bytes',
    start: 'signedInStart',
    value: (s) => s.jsGzipBytes,
  },
  {
    id: 'signedInStartMs',
    label: 'signed in → workstation painted',
    unit: 'ms',
    start: 'signedInStart',
    value: (s) => s.readyMs,
  },
  {
    id: 'signedInFcpMs',
    label: 'signed in → first contentful paint',
    unit: 'ms',
    start: 'signedInStart',
    value: (s) => s.fcpMs,
  },
  {
    id: 'signedInLongTasks',
    label: 'signed in: long tasks (count)',
    unit: 'count',
    start: 'signedInStart',
    value: (s) => s.longTaskCount,
  },
  {
    id: 'signedInLongestTaskMs',
    label: 'signed in: longest task',
    unit: 'ms',
    start: 'signedInStart',
    value: (s) => s.longestTaskMs,
  },
  {
    id: 'warmStartMs',
    label: 'second visit, signed in → name painted',
    unit: 'ms',
    start: 'warmStart',
    value: (s) => s.readyMs,
  },
  {
    id: 'offlineStartMs',
    label: 'second visit offline → tabs painted (baseline: online)',
    unit: 'ms',
    start: 'offlineStart',
    // The two sides differ here: `offlineStart` lists only the app under `offline`, so the ratio
    // sets an offline app against an online baseline.
    value: (s) => s.readyMs,
  },
  {
    id: 'keptProfileStartMs',
    label: 'signed in, profile kept → workstation painted',
    unit: 'ms',
    start: 'keptProfileStart',
    value: (s) => s.readyMs,
  },
  {
    id: 'keptProfileLongestTaskMs',
    label: 'signed in, profile kept: longest task',
    unit: 'ms',
    start: 'keptProfileStart',
    value: (s) => s.longestTaskMs,
  },
  ...LISTS.flatMap(listFigures),
  ...GROWTH_STARTS.flatMap(growthFigures),
];

/** A start that failed in one run: named, and the runs go on without it. */
interface RunFailure {
  start: string;
  target: TargetName;
  /** The measured run (from 1); 0 or less for a warm-up round. */
  round: number;
  message: string;
}
/**
 * Kept at module level because the handler at the foot of the file prints `failures` and
 * `notTaken` after `main` has thrown, when its own variables are gone.
 */
const failures: RunFailure[] = [];
const notTaken: NotTaken[] = [];
const platformErrors: string[] = [];

/**
 * Progress goes to stderr, which leaves stdout to the tables and the closing JSON line, so the
 * output can be piped to a reader.
 */
function progress(line: string): void {
  process.stderr.write(`[bench] ${line}\n`);
}

/**
 * Reads a setting that may be 0. Unset or blank gives the fallback; "0" and "12" are taken as they
 * are; "1.5", "-1" and "abc" (NaN) throw with the variable's name.
 */
function numberFrom(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number ≥ 0, not "${raw}"`);
  return value;
}

/**
 * Leaves both web builds in place before anything is served. With `reuse` it builds nothing and
 * only checks the two directories; otherwise the exports run one after the other, each with a log
 * of its own.
 */
async function buildBoth(reuse: boolean): Promise<void> {
  if (reuse) {
    checkWebBuild('app', APP_OUT);
    checkWebBuild('baseline', BASELINE_OUT);
    progress('BENCH_SKIP_BUILD=1: reusing the builds in bench/out (not fresh)');
    return;
  }
  for (const build of [
    { label: 'app', projectRoot: REPO, outDir: APP_OUT, logFile: join(OUT, 'logs', 'app-build.log') },
    {
      label: 'baseline',
      projectRoot: join(REPO, 'bench', 'baseline'),
      outDir: BASELINE_OUT,
      logFile: join(OUT, 'logs', 'baseline-build.log'),
    },
  ]) {
    const began = Date.now();
    progress(`building the ${build.label} (expo export --platform web → ${build.outDir})`);
    await exportWeb(build, EXPO_BIN);
    // The app's export ships its service worker, as `npm run build:web` writes it.
    if (build.outDir === APP_OUT) writeServiceWorker(APP_OUT);
    // The time is taken after the service worker is written, so for the app it covers that step
    // too.
    progress(`built the ${build.label} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
  }
}

async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!existsSync(executablePath))
    throw new Error(`no browser at ${executablePath} (CHROMIUM_PATH or Debian's chromium)`);
  try {
    // The `await` matters: without it the promise would leave the `try` before it settles, and a
    // failed launch would skip the message below that names the path.
    return await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  } catch (error) {
    throw new Error(
      `the browser at ${executablePath} did not start: ${error instanceof Error ? error.message : error}`,
    );
  }
}

/**
 * Runs the whole benchmark: settings, builds, servers and browser, the rounds of measuring, then
 * the rows and the report. A failed start or figure is recorded and the work goes on; an error
 * outside those two `try` blocks ends the run and is reported by the handler on `main()`.
 */
async function main(): Promise<void> {
  const runs = runsFrom(process.env.BENCH_RUNS);
  // The settings are read ahead of the builds, so a malformed number stops the run at once and not
  // after the exports.
  const warmup = numberFrom('BENCH_WARMUP', process.env.BENCH_WARMUP, 1);
  const readyTimeoutMs = numberFrom('BENCH_TIMEOUT_MS', process.env.BENCH_TIMEOUT_MS, 30_000);
  // Only the exact value "1" reuses the builds; "true" or "yes" builds afresh.
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  // null means no restriction. Otherwise the value is compared with 'starts', 'lists' and
  // 'growth', the three groups that the filter below tells apart.
  const only = onlyFrom(process.env.BENCH_ONLY);
  // A scroll through a long list takes far longer than a start, and each run holds many pages.
  const listRuns = runsFrom(process.env.BENCH_LIST_RUNS, DEFAULT_LIST_RUNS);
  const lists = listIdsFrom(
    process.env.BENCH_LISTS,
    LISTS.map((l) => l.id),
  );
  const growthRuns = runsFrom(process.env.BENCH_GROWTH_RUNS, 1);
  // `growth` is tested before `largeData`, so a start that carries both belongs to the 'growth'
  // group and not to 'lists'. The last return covers the plain start-ups, which BENCH_LISTS does
  // not narrow: with that variable alone set, they still run.
  const starts = STARTS.filter((s) => {
    // BENCH_LISTS picks the growth starts of those lists too: a feed alone takes minutes, not ten.
    if (s.growth)
      return (
        (only === null || only === 'growth') &&
        (lists === null || lists.some((id) => s.id.startsWith(`${id}Growth`)))
      );
    if (s.largeData) return (only === null || only === 'lists') && (lists === null || lists.includes(s.id));
    return only === null || only === 'starts';
  });
  // Must follow the choice of starts: `samples` has entries for the chosen ones alone, and a
  // figure of a start left out would hit the "unknown start" error further down.
  const figures = FIGURES.filter((f) => starts.some((s) => s.id === f.start));
  // Each group has its own number of runs, and the loop goes as far as the largest of them. With 7
  // runs, 3 list runs and 1 growth run there are 7 measured rounds; lists take part in the first 3
  // and growth starts in the first.
  const runsOf = (start: StartDefinition) => (start.growth ? growthRuns : start.largeData ? listRuns : runs);
  const rounds = Math.max(...starts.map(runsOf));
  // The warning concerns the plain start-ups, so it stays away when only lists or growth starts
  // were chosen.
  if (starts.some((s) => !s.largeData) && runs < 7)
    progress(`BENCH_RUNS=${runs}: fewer than 7 runs, the medians are rough`);

  // Has to finish first: the servers below serve the directories that this fills or checks.
  await buildBoth(reuse);
  // The phones' one bundle, from their own export: figures, not starts.
  const phoneRows =
    only === 'lists' || only === 'growth'
      ? []
      : await phoneBundleFigures({ repo: REPO, out: OUT, expoBin: EXPO_BIN, reuse, progress });

  // One log shared by all the local platforms; its error lines are picked out once the rounds are
  // over.
  const platformLog: string[] = [];
  // Declared outside the `try` so that `finally` can reach them. Whatever had not started when an
  // error came is still undefined and is passed over there.
  let platform: DevPlatform | undefined;
  let largePlatform: DevPlatform | undefined;
  let baselineServer: StaticServer | undefined;
  let browser: Browser | undefined;
  // Holds promises, not platforms: one entry for each distinct set of list sizes, put in by
  // `targetFor` as soon as the start-up begins.
  const growthPlatforms = new Map<string, Promise<DevPlatform>>();
  try {
    // Port 0 lets the system choose a free port, so several platforms can run side by side. The
    // address is therefore known only afterwards, from `origin`.
    platform = await startDevPlatform({
      distDir: APP_OUT,
      port: 0,
      quiet: true,
      smsCooldownMs: 0,
      log: (line) => platformLog.push(line),
    });
    // The lists run against a platform of their own, so that the start-ups see the usual seed.
    largePlatform = await startDevPlatform({
      distDir: APP_OUT,
      port: 0,
      quiet: true,
      smsCooldownMs: 0,
      largeData: true,
      log: (line) => platformLog.push(line),
    });
    baselineServer = await startStaticServer(BASELINE_OUT);
    browser = await launchBrowser();
    const targets: Record<TargetName, Target> = {
      app: { name: 'app', origin: platform.origin },
      baseline: { name: 'baseline', origin: baselineServer.origin },
    };
    const largeApp: Target = { name: 'app', origin: largePlatform.origin };
    // Picks the server for one measurement. The baseline has a single server for every start, so a
    // list or growth start of the app is set against the same blank page. For the app, a plain
    // start gets the usual seed, a list start the large data set, and a growth start the platform
    // of its own sizes.
    const targetFor = async (start: StartDefinition, name: TargetName): Promise<Target> => {
      if (name !== 'app' || !start.largeData) return targets[name];
      if (!start.growth) return largeApp;
      // A platform of its own for each length of the lists, started when first needed.
      const key = JSON.stringify(start.growth);
      // The key is the JSON text of the sizes, so starts with equal sizes share one platform, and
      // later runs find it already up instead of paying for it again.
      let grown = growthPlatforms.get(key);
      if (!grown) {
        grown = startDevPlatform({
          distDir: APP_OUT,
          port: 0,
          quiet: true,
          smsCooldownMs: 0,
          largeData: true,
          largeDataSizes: start.growth,
          log: (line) => platformLog.push(line),
        });
        growthPlatforms.set(key, grown);
      }
      return { name: 'app', origin: (await grown).origin };
    };
    progress(
      `app at ${targets.app.origin} (large data set at ${largeApp.origin}), baseline at ` +
        `${targets.baseline.origin}, chromium ${browser.version()}`,
    );

    // The two lists of a start are filled together, so the same position in both comes from the
    // same round.
    const samples = new Map(
      starts.map((s) => [s.id, { app: [] as StartSample[], baseline: [] as StartSample[] }]),
    );
    const options = { readyTimeoutMs, settleMs: 500, failureDir: join(OUT, 'failures') };
    // Warm-up rounds come first and their samples are thrown away. With 1 warm-up and 7 rounds,
    // `round` goes from 0 to 7: 0 is the warm-up and 1 to 7 are the measured runs.
    for (let round = 0; round < warmup + rounds; round++) {
      const measured = round >= warmup;
      // Alternating, and the other way round every second run, so that drift hits both alike.
      const order: TargetName[] = round % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const start of starts) {
        // `round - warmup` counts measured rounds from 0. With 1 warm-up and 3 list runs, a list
        // is measured in rounds 1, 2 and 3; in round 4 the difference is 3 and it is skipped.
        if (measured && round - warmup >= runsOf(start)) continue;
        // The growth starts are long and few: measured only.
        if (!measured && start.growth) continue;
        // A run counts only as a pair: a start that fails on one side drops the other side's sample.
        const pair: Partial<Record<TargetName, StartSample>> = {};
        // One side at a time, each awaited, so that app and baseline do not compete for the
        // machine while they are timed.
        for (const name of order) {
          // Used for the progress line only, not for a figure. It also spans `targetFor`, so the
          // first use of a growth platform shows its start-up time as well.
          const began = Date.now();
          try {
            // `targetFor` is awaited inside the `try`, so a platform that fails to start is
            // recorded as a failure of this start instead of ending the benchmark.
            const sample = await measureStart(browser, start, await targetFor(start, name), options);
            // Page errors only give a warning: the sample still counts, and the run can still end
            // as complete.
            if (sample.pageErrors.length) {
              progress(`warning: ${name}, ${start.title}: page errors: ${sample.pageErrors.join(' | ')}`);
            }
            pair[name] = sample;
          } catch (error) {
            const message = error instanceof Error ? error.message : String(error);
            // Gives 1 for the first measured run. With 2 warm-up rounds those become -1 and 0.
            // Failed warm-ups are recorded too, and so they also make the run incomplete.
            failures.push({ start: start.id, target: name, round: round - warmup + 1, message });
            progress(`failed: ${name}, ${start.title} (${measured ? 'run' : 'warm-up'}): ${message}`);
          }
          if (start.largeData)
            progress(`${start.title}, ${name}: ${((Date.now() - began) / 1000).toFixed(1)} s`);
        }
        // Both sides or neither: this keeps the two lists equally long, so both medians rest on
        // the same rounds.
        if (measured && pair.app && pair.baseline) {
          samples.get(start.id)!.app.push(pair.app);
          samples.get(start.id)!.baseline.push(pair.baseline);
        }
      }
      progress(measured ? `run ${round - warmup + 1}/${rounds} done` : `warm-up ${round + 1}/${warmup} done`);
    }

    const rows: FigureSummary[] = [];
    for (const figure of figures) {
      const set = samples.get(figure.start);
      if (!set) throw new Error(`figure ${figure.id} reads an unknown start "${figure.start}"`);
      // Caught figure by figure, so one that cannot be summed up moves to `notTaken` with its
      // reason while the others still reach the table.
      try {
        rows.push(
          summarise({
            id: figure.id,
            label: figure.label,
            unit: figure.unit,
            app: set.app.map(figure.value),
            baseline: set.baseline.map(figure.value),
          }),
        );
      } catch (error) {
        // Looking at the app's list is enough, since samples are added in pairs and the baseline's
        // is empty whenever this one is.
        const why =
          set.app.length === 0
            ? `no run of "${figure.start}" was measured on both sides`
            : error instanceof Error
              ? error.message
              : String(error);
        notTaken.push({ id: figure.id, label: figure.label, unit: figure.unit, reason: why });
      }
    }
    // What the export holds, whoever asks for it: the first load and every chunk.
    const appChunks = chunkFiles(APP_OUT);
    const baselineChunks = chunkFiles(BASELINE_OUT);
    // Sizes on disk do not vary between runs, so each side gives a single value instead of a list
    // of samples.
    const exportFigure = (id: string, label: string, pick: (files: typeof appChunks) => number) =>
      summarise({ id, label, unit: 'bytes', app: [pick(appChunks)], baseline: [pick(baselineChunks)] });
    // Only the two table rows depend on the choice; the chunk table and the chunk totals in the
    // JSON are printed for every choice.
    if (only === null || only === 'starts')
      rows.push(
        exportFigure(
          'exportFirstLoadGzipBytes',
          'export: first-load JavaScript (gzip)',
          (files) => totals(files.filter((f) => f.firstLoad)).gzipBytes,
        ),
        exportFigure(
          'exportAllChunksGzipBytes',
          'export: all chunks (gzip)',
          (files) => totals(files).gzipBytes,
        ),
      );

    // Added last, so they stand at the foot of the table. The list is empty when only lists or
    // growth starts were asked for.
    rows.push(...phoneRows);

    // Read after the last round, when the platforms have logged all that the measuring caused. One
    // such line is enough to make the run incomplete.
    const errors = [...platformLog.filter((line) => line.startsWith('[error]'))];
    if (errors.length) platformErrors.push(...errors);

    const chromiumVersion = browser.version();
    console.log(
      `\nVeluna doctor app vs blank baseline: median of ${runs} runs each, lists ${listRuns} ` +
        `(fresh context per run, ${warmup} warm-up), ratio = app ÷ baseline` +
        `${reuse ? ' [builds reused, not fresh]' : ''}${only ? ` [only the ${only}]` : ''}\n`,
    );
    console.log(formatTable(rows));
    if (notTaken.length) {
      console.log('\nFigures not taken:');
      for (const n of notTaken) console.log(`- ${n.label}: ${n.reason}`);
    }
    // Only the first line of each message is shown here, as browser errors can run over many; the
    // JSON below carries them whole.
    if (failures.length) {
      console.log(`\nRuns that failed (${failures.length}):`);
      for (const f of failures)
        console.log(`- ${f.start}, ${f.target}, run ${f.round}: ${f.message.split('\n')[0]}`);
    }
    if (platformErrors.length)
      console.log(`\nThe local platform reported errors:\n${platformErrors.join('\n')}`);
    console.log("\nJavaScript of the app's export (first load = the scripts of index.html):\n");
    console.log(formatChunkTable(appChunks));
    console.log('');
    // The machine-readable result, on one line and last on stdout. `complete` is true only when no
    // start failed, no figure is missing and no platform reported an error; `appBundle` is the
    // hash in the entry script's file name, or null if index.html has none of that form.
    console.log(
      JSON.stringify({
        bench: 'veluna-doctor-web-start',
        date: new Date().toISOString(),
        runs,
        listRuns,
        only,
        warmup,
        freshBuilds: !reuse,
        chromium: chromiumVersion,
        node: process.version,
        appBundle:
          readFileSync(join(APP_OUT, 'index.html'), 'utf8').match(/index-([0-9a-f]+)\.js/)?.[1] ?? null,
        growthRuns,
        figures: { ...jsonFigures(rows), ...notTakenFigures(notTaken) },
        complete: failures.length === 0 && notTaken.length === 0 && platformErrors.length === 0,
        failures,
        platformErrors,
        chunks: {
          firstLoad: totals(appChunks.filter((f) => f.firstLoad)),
          all: totals(appChunks),
          baselineFirstLoad: totals(baselineChunks.filter((f) => f.firstLoad)),
          files: appChunks,
        },
      }),
    );
    // Sets the code without calling `process.exit`, so that `finally` still closes everything and
    // the output is written out.
    if (failures.length || notTaken.length || platformErrors.length) process.exitCode = 1;
  } finally {
    // The browser goes first, so that its pages hold no connections while the servers close.
    // Errors of these closes are swallowed: one must not keep the next from closing or hide the
    // error that led here.
    await browser?.close().catch(() => undefined);
    await baselineServer?.close().catch(() => undefined);
    await platform?.close().catch(() => undefined);
    await largePlatform?.close().catch(() => undefined);
    for (const grown of growthPlatforms.values()) await (await grown).close().catch(() => undefined);
  }
}

// Reached when `main` rejects, for example on a malformed setting, a failed build or a browser
// that does not start. Failures recorded up to then are still given in the JSON.
main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  process.stderr.write(`\nbench failed: ${message}\n`);
  // The JSON line comes either way: what a reader of the last line looks for says why it is empty.
  console.log(
    JSON.stringify({
      bench: 'veluna-doctor-web-start',
      date: new Date().toISOString(),
      complete: false,
      failed: message,
      failures,
      figures: notTakenFigures(notTaken),
    }),
  );
  // The same non-zero code as for an incomplete run; `complete: false` with a `failed` message
  // tells the two apart.
  process.exitCode = 1;
});
