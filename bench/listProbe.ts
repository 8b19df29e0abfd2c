// What runs inside the page for the list figures, installed by an init script before the page's
// own scripts (plain JavaScript source, like probe.ts): it notes every page request of the list
// and when that page's first row is painted, and offers the scroll driver.

/** How one list is recognised in the page; `{i}` in `rowSelector` stands for a row's index. */
export interface ListShape {
  /** Part of the address of the list's page requests, e.g. '/api/doctor/consult/list'. */
  requestPath: string;
  /** The query or JSON body field that carries the page number (from 1). */
  pageParam: string;
  pageSize: number;
  /** The scrolling element. */
  listSelector: string;
  /**
   * One row by its index in the list, e.g. '[data-testid="message-row{i}-name-text"]', for a list
   * that pages as it scrolls: each page's first row is watched for.
   */
  rowSelector?: string;
  /** Every row that is mounted, e.g. '[data-testid^="message-row"][data-testid$="-name-text"]'. */
  anyRowSelector: string;
  /**
   * How the doctor gets to the list: once `after` is displayed (the screen the app opens on has its
   * data), `press` is clicked; each of them a CSS selector. Without it the list is where the page opens.
   */
  open?: { after: string; press: string }[];
}

/** One page request of the list, on the page's clock (ms since navigation start). */
export interface PageTiming {
  page: number;
  /** The request left: the list reported its end and the owner asked for the page. */
  askedAt: number;
  /** The reply's body had arrived. */
  repliedAt: number | null;
  /** The page's first row was in the document in a frame … */
  rowDomAt: number | null;
  /** … and that frame was painted. */
  paintedAt: number | null;
  /**
   * The page's first row was drawn, with that frame or later; false when a fling passed the first
   * card and the list never drew it while the page was watched (a later row of the page came).
   */
  firstRowDrawn?: boolean | null;
}

export interface ScrollOptions {
  /** How far the driver scrolls the list in each frame. */
  pxPerFrame: number;
  /**
   * Index of the last row: the scroll ends when it is painted and the list is at its end. For a
   * list that has all its rows from the start, -1: the scroll ends at the list's end.
   */
  lastRow: number;
  /** Give up when the list neither moves on, grows nor asks for a page for this long. */
  stallMs: number;
  /** At the end without a new page for this long, the driver swipes back up and on again. */
  refling: { afterMs: number; backPx: number };
}

export interface ScrollResult {
  startedAt: number;
  endedAt: number;
  frames: number;
  reflings: number;
  /** Rows in the document (mounted) when the scroll ended. */
  mountedRows: number;
  /** Elements in the document then. */
  elements: number;
}

export interface ListProbeState {
  pages: PageTiming[];
  errors: string[];
}

declare global {
  interface Window {
    __benchList?: ListProbeState & { scroll(options: ScrollOptions): Promise<ScrollResult> };
  }
}

const LIST_PROBE = String.raw`
(() => {
  if (window.top !== window) return;
  const shape = __SHAPE__;
  const state = { pages: [], errors: [] };

  function pageOf(url, body) {
    try {
      const fromQuery = new URL(url, location.href).searchParams.get(shape.pageParam);
      if (fromQuery !== null) return Number(fromQuery);
    } catch (e) {}
    if (typeof body === 'string') {
      try {
        const fields = JSON.parse(body);
        if (fields && fields[shape.pageParam] != null) return Number(fields[shape.pageParam]);
      } catch (e) {}
    }
    return 1;
  }

  const rowSelector = (i) => (shape.rowSelector || '').split('{i}').join(String(i));
  // A page that brings no rows (the one after the last) has nothing to wait for.
  const WATCH_MS = 10000;

  // Each frame, until a row of the page is in the document (its first, unless a fling passed that
  // card before the list drew it); the frame's paint follows the message posted from its callback.
  function watchRow(entry) {
    if (!shape.rowSelector) return;
    const first = (entry.page - 1) * shape.pageSize;
    const firstRow = rowSelector(first);
    const anyRow = Array.from({ length: shape.pageSize }, (_, i) => rowSelector(first + i)).join(', ');
    function frame() {
      if (performance.now() - entry.askedAt > WATCH_MS) return;
      if (entry.repliedAt !== null && document.querySelector(anyRow)) {
        entry.rowDomAt = performance.now();
        entry.firstRowDrawn = document.querySelector(firstRow) !== null;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          entry.paintedAt = performance.now();
        };
        channel.port2.postMessage(null);
        if (!entry.firstRowDrawn) requestAnimationFrame(firstLater);
        return;
      }
      requestAnimationFrame(frame);
    }
    // A first card drawn a few frames after a later one was not passed.
    function firstLater() {
      if (performance.now() - entry.askedAt > WATCH_MS) return;
      if (document.querySelector(firstRow)) entry.firstRowDrawn = true;
      else requestAnimationFrame(firstLater);
    }
    requestAnimationFrame(frame);
  }

  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input && input.url ? input.url : String(input);
    const answer = originalFetch.apply(this, arguments);
    if (!url.includes(shape.requestPath)) return answer;
    const entry = {
      page: pageOf(url, init && init.body),
      askedAt: performance.now(),
      repliedAt: null,
      rowDomAt: null,
      paintedAt: null,
      firstRowDrawn: null,
    };
    state.pages.push(entry);
    answer.then(
      (response) =>
        response
          .clone()
          .arrayBuffer()
          .then(() => {
            entry.repliedAt = performance.now();
          }),
      () => {},
    ).catch((e) => state.errors.push('page ' + entry.page + ': ' + e));
    watchRow(entry);
    return answer;
  };

  function scroll(options) {
    return new Promise((resolve, reject) => {
      const startedAt = performance.now();
      let frames = 0;
      let reflings = 0;
      let lastChange = startedAt;
      let atEndSince = null;
      let lastHeight = -1;
      let lastPages = -1;
      let furthest = -1;
      let list = null;
      function done() {
        const endedAt = performance.now();
        resolve({
          startedAt,
          endedAt,
          frames,
          reflings,
          mountedRows: document.querySelectorAll(shape.anyRowSelector).length,
          elements: document.getElementsByTagName('*').length,
        });
      }
      function frame() {
        frames += 1;
        const now = performance.now();
        if (!list || !list.isConnected) list = document.querySelector(shape.listSelector);
        if (!list) {
          if (now - lastChange > options.stallMs) return reject(new Error('no list at ' + shape.listSelector));
          return requestAnimationFrame(frame);
        }
        const max = list.scrollHeight - list.clientHeight;
        // A slow scroll through a list that has all its rows is still progress, not a stall: only a
        // list that stays where it is, neither growing nor asking for a page, counts as stuck.
        if (
          list.scrollHeight !== lastHeight ||
          state.pages.length !== lastPages ||
          list.scrollTop > furthest + 1
        ) {
          lastHeight = list.scrollHeight;
          lastPages = state.pages.length;
          furthest = Math.max(furthest, list.scrollTop);
          lastChange = now;
        }
        const atEnd = list.scrollTop >= max - 1;
        const last = options.lastRow < 0 ? now - lastChange > 300 : document.querySelector(rowSelector(options.lastRow));
        if (atEnd && last) return done();
        if (!atEnd) {
          atEndSince = null;
          list.scrollTop = Math.min(max, list.scrollTop + options.pxPerFrame);
        } else {
          if (atEndSince === null) atEndSince = now;
          // A list that pages only on a new swipe to its end gets one, as a doctor would give it.
          if (now - atEndSince > options.refling.afterMs) {
            reflings += 1;
            atEndSince = null;
            list.scrollTop = Math.max(0, list.scrollTop - options.refling.backPx);
          }
        }
        if (now - lastChange > options.stallMs) {
          const pages = state.pages.map((p) => p.page).join(',');
          return reject(
            new Error('the list stopped at ' + Math.round(list.scrollTop) + ' of ' + list.scrollHeight +
              ' px, pages asked for: ' + pages),
          );
        }
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    });
  }

  // The way to the list, step by step, checked once a frame.
  const steps = (shape.open || []).slice();
  function walk() {
    const step = steps[0];
    if (!step) return;
    const ready = document.querySelector(step.after);
    const target = ready && document.querySelector(step.press);
    if (ready && target && ready.getBoundingClientRect().height > 0) {
      steps.shift();
      target.click();
    }
    requestAnimationFrame(walk);
  }
  if (steps.length) requestAnimationFrame(walk);

  window.__benchList = { pages: state.pages, errors: state.errors, scroll };
})();
`;

/** The init script's source for one list. */
export function listProbeSource(shape: ListShape): string {
  if (shape.rowSelector !== undefined && !shape.rowSelector.includes('{i}'))
    throw new Error('a row selector needs {i} for the row index');
  if (!(shape.pageSize > 0)) throw new Error('a list needs a page size');
  return LIST_PROBE.replace('__SHAPE__', JSON.stringify(shape));
}
