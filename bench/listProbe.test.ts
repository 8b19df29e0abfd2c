// Run with: npx tsx --test bench/*.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { listProbeSource, type PageTiming, type ScrollOptions, type ScrollResult } from './listProbe';

/**
 * The probe's scroll driver in a page of its own making: a list element whose scroll position
 * moves at most `maxStepPx` a frame, and a clock that moves `frameMs` a frame.
 */
function pageWith(list: { scrollHeight: number; clientHeight: number; maxStepPx: number }, frameMs: number) {
  let now = 0;
  let top = 0;
  const element = {
    isConnected: true,
    scrollHeight: list.scrollHeight,
    clientHeight: list.clientHeight,
    get scrollTop() {
      return top;
    },
    set scrollTop(value: number) {
      top = Math.min(value, top + list.maxStepPx, list.scrollHeight - list.clientHeight);
    },
  };
  const window: Record<string, unknown> = {
    fetch: () => Promise.resolve({}),
    requestAnimationFrame: (callback: () => void) => {
      setImmediate(() => {
        now += frameMs;
        callback();
      });
    },
  };
  window.top = window;
  const context = {
    window,
    location: { href: 'http://127.0.0.1/' },
    performance: { now: () => now },
    requestAnimationFrame: window.requestAnimationFrame,
    document: {
      querySelector: (selector: string) => (selector === '#list' ? element : null),
      querySelectorAll: () => [],
      getElementsByTagName: () => [],
    },
  };
  return context;
}

const SHAPE = {
  requestPath: '/api/list',
  pageParam: 'pageNum',
  pageSize: 100,
  listSelector: '#list',
  anyRowSelector: '.row',
};

function scroll(context: ReturnType<typeof pageWith>, options: ScrollOptions): Promise<ScrollResult> {
  runInNewContext(listProbeSource(SHAPE), context);
  const probe = (context.window as { __benchList: { scroll(o: ScrollOptions): Promise<ScrollResult> } })
    .__benchList;
  return probe.scroll(options);
}

const OPTIONS: ScrollOptions = {
  pxPerFrame: 120,
  lastRow: -1,
  stallMs: 1000,
  refling: { afterMs: 150, backPx: 300 },
};

describe('the list probe scroll driver', () => {
  it('counts a list that moves on slowly, all rows there, as progress, not as stuck', async () => {
    // 9,000 px at 120 px a frame, each frame 100 ms (a page busy drawing rows): 7.5 s, far beyond
    // the stall time, and never still.
    const page = pageWith({ scrollHeight: 9_844, clientHeight: 844, maxStepPx: Infinity }, 100);
    const result = await scroll(page, OPTIONS);
    assert.ok(result.endedAt - result.startedAt > 7_000, `${result.endedAt - result.startedAt} ms`);
  });

  it('still gives up on a list that stays where it is', async () => {
    const page = pageWith({ scrollHeight: 9_844, clientHeight: 844, maxStepPx: 0 }, 100);
    await assert.rejects(scroll(page, OPTIONS), /the list stopped at 0 of 9844 px/);
  });
});

describe('the list probe page watch', () => {
  /** A page of the list whose reply has come; `drawn` says which rows are in the document, by frame. */
  async function watch(drawn: (frame: number) => number[]) {
    let now = 0;
    let frame = 0;
    const callbacks: (() => void)[] = [];
    const window: Record<string, unknown> = {
      fetch: () =>
        Promise.resolve({ clone: () => ({ arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) }) }),
    };
    window.top = window;
    const requestAnimationFrame = (callback: () => void) => callbacks.push(callback);
    const rowOf = (selector: string) => Number(/row(\d+)/.exec(selector)?.[1]);
    const context = {
      window,
      location: { href: 'http://127.0.0.1/' },
      performance: { now: () => now },
      requestAnimationFrame,
      // The paint after the frame, without a real port that would hold the test run open.
      MessageChannel: class {
        port1: { onmessage: (() => void) | null } = { onmessage: null };
        port2 = { postMessage: () => setImmediate(() => this.port1.onmessage?.()) };
      },
      URL,
      document: {
        // One row or a list of them: a row is found when it is drawn in this frame.
        querySelector: (selector: string) =>
          selector.split(', ').some((one) => drawn(frame).includes(rowOf(one))) ? {} : null,
      },
    };
    runInNewContext(
      listProbeSource({ ...SHAPE, pageSize: 10, rowSelector: '.row{i}', anyRowSelector: '.row' }),
      context,
    );
    const probe = (window as { __benchList: { pages: PageTiming[] } }).__benchList;
    await (window.fetch as (url: string) => Promise<unknown>)('/api/list?pageNum=3');
    await new Promise((done) => setImmediate(done));
    for (frame = 1; frame <= 30; frame++) {
      now += 16;
      callbacks.splice(0).forEach((callback) => callback());
      await new Promise((done) => setImmediate(done));
    }
    return probe.pages[0];
  }

  it('takes the frame of the first of the page’s rows drawn, its first or a later one', async () => {
    const first = await watch((frame) => (frame >= 3 ? [20, 21] : []));
    assert.equal(first.rowDomAt, 48);
    assert.equal(first.firstRowDrawn, true);
    const passed = await watch((frame) => (frame >= 3 ? [22, 23] : []));
    assert.equal(passed.rowDomAt, 48);
    assert.equal(passed.firstRowDrawn, false);
  });

  it('does not count as passed a first row that comes a few frames after a later one', async () => {
    const late = await watch((frame) => (frame >= 6 ? [20, 22] : frame >= 3 ? [22] : []));
    assert.equal(late.rowDomAt, 48);
    assert.equal(late.firstRowDrawn, true);
  });
});
