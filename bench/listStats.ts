// From what the list probe saw in one scroll to the numbers of that run (pure, tested).

import type { PageTiming } from './listProbe';
import { median } from './stats';

export interface LongTask {
  start: number;
  duration: number;
}

export interface PageFigures {
  /** Pages after the first that brought rows, all of them painted. */
  pages: number;
  /** The list asked for the page (its end-reached signal) → the page's first row painted. */
  askToPaintMs: number;
  askToPaintMaxMs: number;
  /** The page's reply had arrived → its first row painted. */
  replyToPaintMs: number;
  replyToPaintMaxMs: number;
  /** Pages whose first card a fling passed and the list never drew: a later row came instead. */
  firstRowsPassed: number;
}

/**
 * The paging figures of one scroll through `rows` rows in pages of `pageSize`: every page from the
 * second to the last one that holds rows must have been asked for once and painted; a request for
 * the page after the last (the list finding out that there is no more) has no rows to paint.
 */
export function pageFigures(timings: readonly PageTiming[], rows: number, pageSize: number): PageFigures {
  const lastPage = Math.ceil(rows / pageSize);
  const byPage = new Map<number, PageTiming>();
  for (const t of timings) {
    if (t.page < 2 || t.page > lastPage) continue;
    // A page asked for twice (a retry) counts from its first request.
    if (!byPage.has(t.page)) byPage.set(t.page, t);
  }
  const missing: number[] = [];
  for (let page = 2; page <= lastPage; page++) {
    const t = byPage.get(page);
    if (!t || t.paintedAt === null || t.repliedAt === null) missing.push(page);
  }
  if (missing.length) throw new Error(`pages never painted: ${missing.slice(0, 10).join(', ')}`);
  const all = [...byPage.values()];
  if (all.length === 0) throw new Error('the list asked for no page after the first');
  const ask = all.map((t) => t.paintedAt! - t.askedAt);
  const reply = all.map((t) => t.paintedAt! - t.repliedAt!);
  return {
    pages: all.length,
    askToPaintMs: median(ask),
    askToPaintMaxMs: Math.max(...ask),
    replyToPaintMs: median(reply),
    replyToPaintMaxMs: Math.max(...reply),
    firstRowsPassed: all.filter((t) => t.firstRowDrawn === false).length,
  };
}

/** Long tasks that began while the list was being scrolled: their number and the longest. */
export function longTasksBetween(
  tasks: readonly LongTask[],
  from: number,
  to: number,
): { count: number; longestMs: number } {
  const inside = tasks.filter((t) => t.start >= from && t.start < to);
  return { count: inside.length, longestMs: inside.reduce((max, t) => Math.max(max, t.duration), 0) };
}
