import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { PageTiming } from './listProbe';
import { longTasksBetween, pageFigures } from './listStats';

const timing = (
  page: number,
  askedAt: number,
  repliedAt: number | null,
  paintedAt: number | null,
  firstRowDrawn = true,
): PageTiming => ({
  page,
  askedAt,
  repliedAt,
  rowDomAt: paintedAt === null ? null : paintedAt - 1,
  paintedAt,
  firstRowDrawn: paintedAt === null ? null : firstRowDrawn,
});

describe('pageFigures', () => {
  it('counts from the ask and from the reply to the paint, leaving out the first page and the empty one after the last', () => {
    const figures = pageFigures(
      [
        timing(1, 0, 5, 40),
        timing(2, 100, 110, 130),
        timing(3, 200, 205, 215),
        timing(4, 300, 330, 390),
        timing(5, 400, 402, null),
      ],
      35,
      10,
    );
    assert.deepEqual(figures, {
      pages: 3,
      askToPaintMs: 30,
      askToPaintMaxMs: 90,
      replyToPaintMs: 20,
      replyToPaintMaxMs: 60,
      firstRowsPassed: 0,
    });
  });

  it('counts a page whose first row a fling passed as painted with its first drawn row, and counts it apart', () => {
    const figures = pageFigures([timing(2, 100, 110, 130), timing(3, 200, 205, 260, false)], 30, 10);
    assert.equal(figures.pages, 2);
    assert.equal(figures.askToPaintMaxMs, 60);
    assert.equal(figures.firstRowsPassed, 1);
  });

  it('takes the first request of a page asked for twice', () => {
    const figures = pageFigures([timing(2, 100, 110, 130), timing(2, 120, 125, 131)], 20, 10);
    assert.equal(figures.askToPaintMs, 30);
    assert.equal(figures.pages, 1);
  });

  it('fails a scroll in which a page with rows was never asked for or never painted', () => {
    assert.throws(() => pageFigures([timing(2, 100, 110, 130)], 40, 10), /pages never painted: 3, 4/);
    assert.throws(() => pageFigures([timing(2, 100, 110, null)], 20, 10), /pages never painted: 2/);
    assert.throws(() => pageFigures([], 10, 10), /no page after the first/);
  });
});

describe('longTasksBetween', () => {
  it('counts the tasks that began inside the window', () => {
    const tasks = [
      { start: 10, duration: 200 },
      { start: 100, duration: 60 },
      { start: 150, duration: 80 },
      { start: 300, duration: 120 },
    ];
    assert.deepEqual(longTasksBetween(tasks, 100, 300), { count: 2, longestMs: 80 });
    assert.deepEqual(longTasksBetween(tasks, 400, 500), { count: 0, longestMs: 0 });
  });
});
