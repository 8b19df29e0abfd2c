// The list figures: each list of the app, against the local platform's large data set, scrolled
// from its top to its last row, beside the baseline's plain FlatList of as many text rows, paged
// alike. See bench/README.md ("The lists").

import type { BrowserContext, Page } from '@playwright/test';

import { listProbeSource, type ListShape, type ScrollOptions, type ScrollResult } from './listProbe';
import { longTasksBetween, pageFigures, type LongTask } from './listStats';
import type { StartDefinition, StartSample, Target, TargetName } from './measure';
import type { ReadyCondition } from './probe';
import { SELECTORS, signIn } from './starts';

export interface ListDefinition {
  id: string;
  title: string;
  /** Rows the scroll goes through (what the app's list shows of the large data set). */
  rows: number;
  pageSize: number;
  /** The list's end-reached threshold, which the baseline's list takes too. */
  threshold: number;
  /**
   * Where the app's list stands on the 390×844 phone, which the baseline's list copies: the height
   * of one row, of the list's header, and of the bars above and below the list.
   */
  layout: { rowHeight: number; header: number; top: number; bottom: number };
  app: { path: string; ready: ReadyCondition; shape: ListShape };
  /** The list asks for all its pages at once, not as it scrolls: the baseline's does the same. */
  eager?: boolean;
}

/** How the driver scrolls every list: a brisk fling's speed, the same for app and baseline. */
export const SCROLL: Omit<ScrollOptions, 'lastRow'> = {
  pxPerFrame: 120,
  stallMs: 15_000,
  refling: { afterMs: 150, backPx: 300 },
};

export const LISTS: ListDefinition[] = [
  {
    id: 'chatList',
    title: 'chat list, 1,000 conversations',
    rows: 1000,
    pageSize: 10,
    threshold: 0.1,
    layout: { rowHeight: 74, header: 223, top: 50, bottom: 53 },
    app: {
      // From the workstation, as a doctor goes there: the chat tab asks for conversations only once
      // the user information has said the doctor is certified.
      path: '/',
      ready: { selector: '[data-testid="message-row0-name-text"]' },
      shape: {
        requestPath: '/api/doctor/consult/list',
        pageParam: 'pageNum',
        pageSize: 10,
        listSelector: '[data-testid="message-list-view"]',
        rowSelector: '[data-testid="message-row{i}-name-text"]',
        anyRowSelector: '[data-testid^="message-row"][data-testid$="-name-text"]',
        open: [{ after: SELECTORS.appSignedIn.selector, press: '[data-testid="home-tab-message"]' }],
      },
    },
  },
  {
    id: 'feed',
    title: 'community feed, 500 posts',
    rows: 500,
    pageSize: 20,
    threshold: 0.3,
    layout: { rowHeight: 251, header: 576, top: 50, bottom: 53 },
    app: {
      path: '/',
      ready: { selector: '[data-testid="circle-post0-name-text"]' },
      shape: {
        requestPath: '/api/doctor/cardPost/getCardPostInfoByGood',
        pageParam: 'pageNum',
        pageSize: 20,
        listSelector: '[data-testid="circle-list-view"]',
        rowSelector: '[data-testid="circle-post{i}-name-text"]',
        anyRowSelector: '[data-testid^="circle-post"][data-testid$="-name-text"]',
        open: [{ after: SELECTORS.appSignedIn.selector, press: '[data-testid="home-tab-circle"]' }],
      },
    },
  },
  {
    // The contacts screen asks for every colleague, 100 at a time, before it shows the list.
    id: 'colleagues',
    title: 'colleague list, 500 colleagues',
    rows: 500,
    pageSize: 100,
    threshold: 0.5,
    eager: true,
    layout: { rowHeight: 80, header: 0, top: 123, bottom: 0 },
    app: {
      path: '/contacts',
      ready: { selector: '[data-testid^="contacts-colleague"][data-testid$="-name-text"]' },
      shape: {
        requestPath: '/api/doctor/friend/list',
        pageParam: 'pageNum',
        pageSize: 100,
        listSelector: '[data-testid="contacts-colleagues-list-view"]',
        anyRowSelector: '[data-testid^="contacts-colleague"][data-testid$="-name-text"]',
        open: [{ after: '[data-testid="contacts-screen"]', press: '[data-testid="contacts-tab1-press"]' }],
      },
    },
  },
];

function baselineShape(list: ListDefinition): ListShape {
  return {
    requestPath: '/__rows',
    pageParam: 'page',
    pageSize: list.pageSize,
    listSelector: '[data-testid="baseline-list-view"]',
    rowSelector: list.eager ? undefined : '[data-testid="baseline-row{i}-text"]',
    anyRowSelector: '[data-testid^="baseline-row"]',
  };
}

function baselinePath(list: ListDefinition): string {
  const query = new URLSearchParams({
    rows: String(list.rows),
    pageSize: String(list.pageSize),
    rowHeight: String(list.layout.rowHeight),
    threshold: String(list.threshold),
    header: String(list.layout.header),
    top: String(list.layout.top),
    bottom: String(list.layout.bottom),
    eager: list.eager ? '1' : '0',
  });
  return `/list?${query}`;
}

/** The list asks for its pages as it is scrolled. */
const pages = (list: ListDefinition) => !list.eager && list.rows > list.pageSize;

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** Scrolls the list through all its rows and returns the run's numbers (StartSample.extra). */
async function scrollThrough(
  page: Page,
  list: ListDefinition,
  target: Target,
  scroll: Omit<ScrollOptions, 'lastRow'> = SCROLL,
): Promise<Record<string, number>> {
  const heapBefore = await heapAfterGc(page);
  const options: ScrollOptions = { ...scroll, lastRow: list.eager ? -1 : list.rows - 1 };
  let result: ScrollResult;
  try {
    result = (await page.evaluate(`window.__benchList.scroll(${JSON.stringify(options)})`)) as ScrollResult;
  } catch (error) {
    throw new Error(
      `${target.name}, ${list.title}: the scroll did not reach row ${list.rows}: ` +
        (error instanceof Error ? error.message.split('\n')[0] : String(error)),
    );
  }
  // The last page's paint and its long tasks land after the driver's last frame.
  await page.waitForTimeout(300);
  const heapAfter = await heapAfterGc(page);
  const seen = (await page.evaluate(
    '({ pages: window.__benchList.pages, errors: window.__benchList.errors, longTasks: window.__bench.longTasks })',
  )) as { pages: Parameters<typeof pageFigures>[0]; errors: string[]; longTasks: LongTask[] };
  if (seen.errors.length) throw new Error(`${target.name}, ${list.title}: ${seen.errors.join('; ')}`);
  const tasks = longTasksBetween(seen.longTasks, result.startedAt, result.endedAt);
  const paging = pages(list) ? pageFigures(seen.pages, list.rows, list.pageSize) : null;
  return {
    scrollMs: result.endedAt - result.startedAt,
    frames: result.frames,
    reflings: result.reflings,
    longTasks: tasks.count,
    longestTaskMs: tasks.longestMs,
    heapBeforeBytes: heapBefore,
    heapAfterBytes: heapAfter,
    heapGrowthBytes: heapAfter - heapBefore,
    mountedRows: result.mountedRows,
    elements: result.elements,
    ...(paging ?? {}),
  };
}

/** One start per list: signed in, on the list's screen, scrolled through in `afterReady`. */
export function listStart(list: ListDefinition): StartDefinition {
  const shapes: Record<TargetName, ListShape> = { app: list.app.shape, baseline: baselineShape(list) };
  return {
    id: list.id,
    title: list.title,
    largeData: true,
    path: { app: list.app.path, baseline: baselinePath(list) },
    ready: { app: list.app.ready, baseline: { selector: '[data-testid="baseline-row0-text"]' } },
    async prepare(context: BrowserContext, target: Target) {
      await signIn(context, target);
      await context.addInitScript({ content: listProbeSource(shapes[target.name]) });
    },
    afterReady: (page, target) => scrollThrough(page, list, target),
  };
}

export interface ListFigure {
  id: string;
  label: string;
  unit: 'ms' | 'bytes' | 'count';
  start: string;
  value: (sample: StartSample) => number;
}

/** The table's rows of one list. */
export function listFigures(list: ListDefinition): ListFigure[] {
  const pick = (key: string) => (s: StartSample) => {
    const value = s.extra[key];
    if (value === undefined) throw new Error(`${list.id}: no ${key} in the sample`);
    return value;
  };
  const row = (key: string, label: string, unit: ListFigure['unit']): ListFigure => ({
    id: `${list.id}${key[0].toUpperCase()}${key.slice(1)}`,
    label: `${list.title}: ${label}`,
    unit,
    start: list.id,
    value: pick(key),
  });
  return [
    row('longTasks', 'long tasks while scrolling (count)', 'count'),
    row('longestTaskMs', 'longest task while scrolling', 'ms'),
    ...(pages(list)
      ? [
          row('askToPaintMs', 'end reached → next page painted (median page)', 'ms'),
          row('askToPaintMaxMs', 'end reached → next page painted (slowest page)', 'ms'),
          row('replyToPaintMs', 'reply → its rows painted (median page)', 'ms'),
          row('firstRowsPassed', 'pages whose first row the fling passed, never drawn (count)', 'count'),
        ]
      : []),
    row('heapAfterBytes', 'JS heap after the scroll', 'bytes'),
    row('heapGrowthBytes', 'JS heap growth over the scroll', 'bytes'),
    row('mountedRows', 'rows mounted after the scroll', 'count'),
    row('elements', 'DOM elements after the scroll', 'count'),
    row('scrollMs', 'time to scroll through', 'ms'),
  ];
}

/** The lengths of the growth figures: how a doctor's data grows, from a new one to a busy one. */
export const GROWTH_SIZES = [100, 1000, 5000] as const;
/** The lists that page through the doctor's data as it grows. */
export const GROWTH_LISTS = ['chatList', 'feed'] as const;
/** A long list is flung through faster: the figures are the start and the memory, not the scroll. */
const GROWTH_SCROLL: Omit<ScrollOptions, 'lastRow'> = { ...SCROLL, pxPerFrame: 480 };

/**
 * One start per list and length: signed in against a platform whose lists have `rows` records,
 * the list opened (the start's figure: its first row painted) and flung through to its last row
 * (the memory's figures: the heap at the first row and after the last).
 */
export function growthStart(listId: (typeof GROWTH_LISTS)[number], rows: number): StartDefinition {
  const base = LISTS.find((l) => l.id === listId);
  if (!base) throw new Error(`no list ${listId}`);
  const list: ListDefinition = {
    ...base,
    id: `${listId}Growth${rows}`,
    rows,
    title: `${base.title.split(',')[0]}, ${rows.toLocaleString('en')}`,
  };
  const start = listStart(list);
  return {
    ...start,
    growth: { [listId === 'chatList' ? 'conversations' : 'posts']: rows },
    afterReady: (page, target) => scrollThrough(page, list, target, GROWTH_SCROLL),
  };
}

/** The table's rows of one growth start. */
export function growthFigures(start: StartDefinition): ListFigure[] {
  const pick = (key: string) => (s: StartSample) => {
    const value = key === 'readyMs' ? s.readyMs : s.extra[key];
    if (value === undefined) throw new Error(`${start.id}: no ${key} in the sample`);
    return value;
  };
  const row = (key: string, label: string, unit: ListFigure['unit']): ListFigure => ({
    id: `${start.id}${key[0].toUpperCase()}${key.slice(1)}`,
    label: `${start.title}: ${label}`,
    unit,
    start: start.id,
    value: pick(key),
  });
  return [
    row('readyMs', 'start → first row painted', 'ms'),
    row('heapBeforeBytes', 'JS heap at the first row', 'bytes'),
    row('heapAfterBytes', 'JS heap after the last row', 'bytes'),
    row('longestTaskMs', 'longest task while flung through', 'ms'),
  ];
}
