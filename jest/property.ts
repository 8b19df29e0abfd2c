import { appendFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

/**
 * Every property runs from this seed, so a failure is the same failure on the next run and on
 * another machine. Another seed: `PROPERTY_SEED=123 npx jest …`.
 */
export const PROPERTY_SEED = Number(process.env.PROPERTY_SEED ?? 20261223);

/** Runs per property unless a property asks for fewer: enough to find the odd input, quick in CI. */
export const DEFAULT_RUNS = 200;

export type Figure =
  { kind: 'property'; name: string; runs: number } | { kind: 'fixture'; name: string; runs: number };

/** Adds a line to the figures the test run prints at its end (`jest/figuresReporter.js`). */
export function recordFigure(figure: Figure): void {
  const dir = process.env.VELUNA_FIGURES_DIR;
  if (!dir) return;
  appendFileSync(join(dir, `figures-${process.pid}.jsonl`), `${JSON.stringify(figure)}\n`);
}

/**
 * Checks a property from the fixed seed with a bounded number of runs. A failure names the seed,
 * the path to the shrunk case and the case itself, which is all it takes to replay it.
 */
export async function checkProperty<T>(
  name: string,
  property: fc.IAsyncPropertyWithHooks<T> | fc.IPropertyWithHooks<T>,
  numRuns = DEFAULT_RUNS,
): Promise<void> {
  const details = await fc.check(property as fc.IAsyncProperty<T>, { seed: PROPERTY_SEED, numRuns });
  recordFigure({ kind: 'property', name, runs: details.numRuns });
  if (details.failed) {
    throw new Error(`${name}: fails with seed ${PROPERTY_SEED}\n${fc.defaultReportMessage(details)}`);
  }
}
