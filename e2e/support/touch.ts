import { expect, type Locator, type Page } from '@playwright/test';

import { expectInsideWindow } from './window';

export interface SwipeOptions {
  /** How far the finger travels to the left, in CSS pixels. */
  distance: number;
  /**
   * Where the finger lands, counted from the element's right edge. Over a list with a letter
   * index on its right edge, land left of the index, or the index takes the touch.
   */
  fromRight?: number;
}

/**
 * A finger drag across the element's middle, from right to left, as a phone's touch events. The
 * finger lands once the element has come to rest: a list still scrolling (after a jump to a
 * letter, say) reports one last scroll when it stops, and that closes a row opened meanwhile.
 * It returns once the element has come to rest again: a row's action button stands still under
 * the sliding row, so a press on it can come while the row still springs, and the gesture takes it.
 */
export async function swipeLeft(page: Page, locator: Locator, options: SwipeOptions) {
  await flickLeft(page, locator, options);
  // Swiped, it may stand partly out of the window.
  await untilStill(locator);
}

/**
 * The same drag, returning as soon as the finger lifts, while the row still springs: for what a
 * doctor does at once after a swipe.
 */
export async function flickLeft(page: Page, locator: Locator, { distance, fromRight = 20 }: SwipeOptions) {
  await expectAtRest(locator);
  const box = (await locator.boundingBox())!;
  const y = box.y + box.height / 2;
  const start = box.x + box.width - fromRight;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start - (distance * step) / 10, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until a swiped row's action has come to rest inside the window, as a doctor sees it
 * stand still before tapping: a press during the row's spring is the gesture's. (A tap the
 * moment the row stands open is taken: `tapOnceOpen`.)
 */
export async function expectAtRest(locator: Locator) {
  await expectInsideWindow(locator);
  await untilStill(locator);
}

/** Waits until the element's box has been the same for four looks in a row, wherever it stands. */
async function untilStill(locator: Locator) {
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen.push(JSON.stringify(await locator.boundingBox()));
        return seen.length >= 4 && seen.slice(-4).every((box) => box === seen[seen.length - 1]);
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/**
 * A finger pulling the element down from near its top edge, as a phone's touch events. The finger
 * stays down until the returned `release` is called, so what shows during the pull can be seen.
 */
export async function pullDown(page: Page, locator: Locator, distance: number) {
  await untilStill(locator);
  const box = (await locator.boundingBox())!;
  const x = box.x + box.width / 2;
  const start = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: start + (distance * step) / 10 }],
    });
  }
  return {
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/**
 * Taps a swiped row's action in the first frame the row stands open beside it (the row's right
 * edge on the action's left edge), as a doctor taps what he has just swiped into sight.
 */
export async function tapOnceOpen(page: Page, row: Locator, action: Locator) {
  const [rowNode, actionNode] = [await row.elementHandle(), await action.elementHandle()];
  const at = await page.waitForFunction(
    ([r, a]) => {
      const [rowBox, actionBox] = [r!.getBoundingClientRect(), a!.getBoundingClientRect()];
      const open = Math.abs(rowBox.right - actionBox.left) < 0.5 && actionBox.right <= innerWidth + 0.5;
      return open && { x: actionBox.left + actionBox.width / 2, y: actionBox.top + actionBox.height / 2 };
    },
    [rowNode, actionNode] as const,
    { polling: 'raf' },
  );
  const { x, y } = (await at.jsonValue()) as { x: number; y: number };
  await page.touchscreen.tap(x, y);
}
