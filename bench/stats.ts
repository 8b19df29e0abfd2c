// Numbers and their presentation for the benchmark: medians, ratios, the table, the JSON line.

export type Unit = 'bytes' | 'ms' | 'count';

/** The middle value; the mean of the two middle values for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  if (values.some((v) => !Number.isFinite(v)))
    throw new Error(`median of a non-number: ${values.join(', ')}`);
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** app / baseline; null when the baseline's figure is 0 (no ratio to speak of). */
export function ratio(app: number, baseline: number): number | null {
  if (baseline === 0) return null;
  return app / baseline;
}

/** Number of measured runs from BENCH_RUNS: default 7, a positive whole number otherwise. */
export function runsFrom(value: string | undefined, fallback = 7): number {
  if (value === undefined || value.trim() === '') return fallback;
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_RUNS must be a whole number ≥ 1, not "${value}"`);
  return runs;
}

/**
 * BENCH_ONLY: `starts` (the start-up figures and the export), `lists` or `growth` (the start and
 * the memory at each length of the lists); null (all) when unset.
 */
export function onlyFrom(value: string | undefined): 'starts' | 'lists' | 'growth' | null {
  if (value === undefined || value.trim() === '') return null;
  const only = value.trim();
  if (only === 'starts' || only === 'lists' || only === 'growth') return only;
  throw new Error(`BENCH_ONLY must be "starts", "lists" or "growth", not "${value}"`);
}

/** BENCH_LISTS: some of the lists by id, comma-separated; null (all) when unset. */
export function listIdsFrom(value: string | undefined, known: readonly string[]): string[] | null {
  if (value === undefined || value.trim() === '') return null;
  const ids = value
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  const unknown = ids.filter((id) => !known.includes(id));
  if (unknown.length || ids.length === 0)
    throw new Error(`BENCH_LISTS names lists of ${known.join(', ')}, not "${value}"`);
  return ids;
}

export function formatValue(unit: Unit, value: number): string {
  switch (unit) {
    case 'bytes':
      return value >= 1024 * 1024
        ? `${(value / (1024 * 1024)).toFixed(2)} MiB`
        : `${(value / 1024).toFixed(1)} KiB`;
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

export function formatRatio(value: number | null, app: number): string {
  if (value === null) return app === 0 ? '— (both 0)' : '— (base 0)';
  return `${value.toFixed(2)}×`;
}

export interface FigureResult {
  id: string;
  label: string;
  unit: Unit;
  app: number[];
  baseline: number[];
}

export interface FigureSummary {
  id: string;
  label: string;
  unit: Unit;
  app: number;
  baseline: number;
  ratio: number | null;
  appRange: [number, number];
  baselineRange: [number, number];
}

export function summarise(result: FigureResult): FigureSummary {
  if (result.app.length !== result.baseline.length || result.app.length === 0) {
    throw new Error(
      `figure ${result.id}: ${result.app.length} app and ${result.baseline.length} baseline values`,
    );
  }
  const app = median(result.app);
  const baseline = median(result.baseline);
  return {
    id: result.id,
    label: result.label,
    unit: result.unit,
    app,
    baseline,
    ratio: ratio(app, baseline),
    appRange: [Math.min(...result.app), Math.max(...result.app)],
    baselineRange: [Math.min(...result.baseline), Math.max(...result.baseline)],
  };
}

function range(unit: Unit, [lo, hi]: [number, number]): string {
  return lo === hi ? formatValue(unit, lo) : `${formatValue(unit, lo)}–${formatValue(unit, hi)}`;
}

/** A plain-text table, one figure a row; columns padded to their widest cell. */
export function formatTable(rows: readonly FigureSummary[]): string {
  const header = ['figure', 'app', 'baseline', 'ratio', 'app min–max', 'baseline min–max'];
  const cells = rows.map((r) => [
    r.label,
    formatValue(r.unit, r.app),
    formatValue(r.unit, r.baseline),
    formatRatio(r.ratio, r.app),
    range(r.unit, r.appRange),
    range(r.unit, r.baselineRange),
  ]);
  const all = [header, ...cells];
  const widths = header.map((_, col) => Math.max(...all.map((row) => row[col].length)));
  const line = (row: string[]) =>
    row
      .map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col])))
      .join('  ')
      .trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

/** Rounds for the JSON line: bytes and counts as they are, times to 0.1 ms, ratios to 0.001. */
export function jsonFigures(rows: readonly FigureSummary[]): Record<string, object> {
  const round = (unit: Unit, v: number) => (unit === 'ms' ? Math.round(v * 10) / 10 : v);
  return Object.fromEntries(
    rows.map((r) => [
      r.id,
      {
        unit: r.unit,
        app: round(r.unit, r.app),
        baseline: round(r.unit, r.baseline),
        ratio: r.ratio === null ? null : Math.round(r.ratio * 1000) / 1000,
      },
    ]),
  );
}

/** A figure that no run could give, with why. */
export interface NotTaken {
  id: string;
  label: string;
  unit: Unit;
  reason: string;
}

/** The JSON line's entries for the figures not taken: no numbers, the reason instead. */
export function notTakenFigures(rows: readonly NotTaken[]): Record<string, object> {
  return Object.fromEntries(
    rows.map((r) => [r.id, { unit: r.unit, app: null, baseline: null, ratio: null, notTaken: r.reason }]),
  );
}
