import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page, Response } from '@playwright/test';

import { probeSource, type ProbeState, type ReadyCondition } from './probe';

export type TargetName = 'app' | 'baseline';

export interface Target {
  name: TargetName;
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
}

/** One way of starting a web build in a fresh browser context, for both targets. */
export interface StartDefinition {
  id: string;
  title: string;
  /** Path opened on the target's origin (or one per target); default '/'. */
  path?: string | Record<TargetName, string>;
  /** The app runs against a local platform serving the large data set. */
  largeData?: boolean;
  /**
   * A growth figure: the large data set with lists of these lengths, on a platform of its own;
   * measured `BENCH_GROWTH_RUNS` times, without a warm-up.
   */
  growth?: { conversations?: number; posts?: number };
  ready: Record<TargetName, ReadyCondition>;
  /** Runs in the fresh context before the page opens (sign-in, stored values, …). */
  prepare?: (context: BrowserContext, target: Target) => Promise<void>;
  /**
   * A second visit: the context opens the page once first and, where the target keeps its files
   * in a service worker, waits until the worker has them; only the next start is measured.
   */
  secondVisit?: {
    /** Targets whose measured start has no connection (a target without kept files cannot start). */
    offline?: TargetName[];
  };
  /** Runs once the first screen is painted; its numbers land in `extra` for figures to pick. */
  afterReady?: (page: Page, target: Target) => Promise<Record<string, number>>;
}

/** What one start of one target in one fresh context yields. Times are ms since navigation start. */
export interface StartSample {
  /** JavaScript asked for before the first screen was painted: what the start waited on. */
  jsGzipBytes: number;
  jsRawBytes: number;
  jsFiles: number;
  /** JavaScript asked for after the paint, while the bench waited (the idle prefetch of chunks). */
  jsAfterReadyGzipBytes: number;
  readyMs: number;
  readyDomMs: number;
  fcpMs: number;
  /** Long tasks (> 50 ms) that began before the first screen was painted. */
  longTaskCount: number;
  longestTaskMs: number;
  pageErrors: string[];
  extra: Record<string, number>;
}

export interface MeasureOptions {
  readyTimeoutMs: number;
  /** Wait after the paint, so that the long-task entries of the start have been delivered. */
  settleMs: number;
  /** Where a screenshot of a failed start goes. */
  failureDir: string;
}

/** Both targets start in a phone's browser: a 390×844 touch screen at 3× (mobile layout viewport). */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

function isJavaScript(response: Response): boolean {
  if (response.request().resourceType() === 'script') return true;
  return (response.headers()['content-type'] ?? '').includes('javascript');
}

/** The visit before a second one: the first screen painted and the service worker, if any, ready. */
async function firstVisit(
  context: BrowserContext,
  start: StartDefinition,
  target: Target,
  options: MeasureOptions,
): Promise<void> {
  const page = await context.newPage();
  try {
    const path = typeof start.path === 'string' ? start.path : start.path?.[target.name];
    await page.goto(target.origin + (path ?? '/'), { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.readyPaintMs != null, null, {
      timeout: options.readyTimeoutMs,
      polling: 100,
    });
    // The app registers its worker once the first screen is up (the blank baseline has none):
    // wait until a worker is active and has kept the start path.
    if (target.name === 'app') {
      await page.waitForFunction(() => navigator.serviceWorker.ready.then(() => true), null, {
        timeout: options.readyTimeoutMs,
      });
    }
  } finally {
    await page.close();
  }
}

/** Starts `target` once in a fresh context of `browser` and measures it; throws when it fails. */
export async function measureStart(
  browser: Browser,
  start: StartDefinition,
  target: Target,
  options: MeasureOptions,
): Promise<StartSample> {
  const context = await browser.newContext({
    ...PHONE,
    locale: 'zh-CN',
    serviceWorkers: start.secondVisit ? 'allow' : 'block',
  });
  try {
    if (start.prepare) await start.prepare(context, target);
    const ready = start.ready[target.name];
    await context.addInitScript({ content: probeSource(ready) });
    if (start.secondVisit) {
      await firstVisit(context, start, target, options);
      if (start.secondVisit.offline?.includes(target.name)) await context.setOffline(true);
    }
    const page = await context.newPage();

    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const bodies: Promise<{ url: string; raw: number; gzip: number } | { url: string; unread: true }>[] = [];
    page.on('response', (response) => {
      if (!isJavaScript(response)) return;
      const url = response.url();
      // A body still on its way when the context closes (a start that failed, a chunk fetched
      // during the last frames) can no longer be read: it is left out, never an unhandled rejection.
      bodies.push(
        response.body().then(
          (body) => ({ url, raw: body.length, gzip: gzipSync(body).length }),
          () => ({ url, unread: true as const }),
        ),
      );
    });

    const path = typeof start.path === 'string' ? start.path : start.path?.[target.name];
    const url = target.origin + (path ?? '/');
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(() => window.__bench?.readyPaintMs != null, null, {
        timeout: options.readyTimeoutMs,
        polling: 100,
      });
    } catch (error) {
      mkdirSync(options.failureDir, { recursive: true });
      const shot = join(options.failureDir, `${start.id}-${target.name}.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new Error(
        `${target.name}, ${start.title}: the first screen (${JSON.stringify(ready)}) was not painted ` +
          `within ${options.readyTimeoutMs} ms at ${url} (${why}). Screenshot: ${shot}.` +
          (pageErrors.length ? ` Page errors: ${pageErrors.join(' | ')}` : ''),
      );
    }
    await page.waitForTimeout(options.settleMs);
    const state = await page.evaluate(() => window.__bench as ProbeState);
    // When each script was asked for, on the page's own clock.
    const requested = new Map(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => [e.name, e.startTime] as [string, number]),
      ),
    );
    const extra = start.afterReady ? await start.afterReady(page, target) : {};
    const read = await Promise.all(bodies);
    const all = read.filter((b): b is { url: string; raw: number; gzip: number } => !('unread' in b));
    const unreadEarly = read.filter(
      (b) => 'unread' in b && (requested.get(b.url) ?? 0) <= (state.readyPaintMs ?? 0),
    );
    if (unreadEarly.length)
      throw new Error(
        `${target.name}, ${start.title}: a script of the first screen could not be read (${unreadEarly[0].url})`,
      );

    if (state.readyPaintMs === null || state.readyDomMs === null)
      throw new Error('probe lost its ready time');
    if (state.fcpMs === null) {
      throw new Error(
        `${target.name}, ${start.title}: no first-contentful-paint entry (${state.errors.join('; ')})`,
      );
    }
    if (state.errors.length) throw new Error(`${target.name}, ${start.title}: ${state.errors.join('; ')}`);
    if (all.length === 0) throw new Error(`${target.name}, ${start.title}: no JavaScript was loaded`);

    const readyMs = state.readyPaintMs;
    const files = all.filter((f) => (requested.get(f.url) ?? 0) <= readyMs);
    const later = all.filter((f) => !files.includes(f));
    const longTasks = state.longTasks.filter((t) => t.start < readyMs);
    return {
      jsGzipBytes: files.reduce((sum, f) => sum + f.gzip, 0),
      jsRawBytes: files.reduce((sum, f) => sum + f.raw, 0),
      jsFiles: files.length,
      jsAfterReadyGzipBytes: later.reduce((sum, f) => sum + f.gzip, 0),
      readyMs,
      readyDomMs: state.readyDomMs,
      fcpMs: state.fcpMs,
      longTaskCount: longTasks.length,
      longestTaskMs: longTasks.reduce((max, t) => Math.max(max, t.duration), 0),
      pageErrors,
      extra,
    };
  } finally {
    await context.close();
  }
}
