import { expect, type Locator, type Page } from '@playwright/test';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Sub-pixel layout may put an edge a fraction past the window.
const SLACK = 0.5;

/** Where the box sticks out of a window of the given size; null when it is inside. */
function outside(box: Box | null, width: number, height: number): string | null {
  if (!box) return 'not laid out';
  const sides: string[] = [];
  if (box.x < -SLACK) sides.push(`left by ${-box.x}`);
  if (box.y < -SLACK) sides.push(`top by ${-box.y}`);
  if (box.x + box.width > width + SLACK) sides.push(`right by ${box.x + box.width - width}`);
  if (box.y + box.height > height + SLACK) sides.push(`bottom by ${box.y + box.height - height}`);
  return sides.length ? `outside the ${width}×${height} window: ${sides.join(', ')}` : null;
}

/**
 * The window the test's browser shows: the emulated screen, not what the page reports (a page
 * whose layout viewport has grown reports the grown size).
 */
function windowOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the page has no fixed window size');
  return size;
}

/** Waits until the element is visible and wholly inside the window (it may still be sliding in). */
export async function expectInsideWindow(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const { width, height } = windowOf(locator.page());
  await expect
    .poll(async () => outside(await locator.boundingBox(), width, height) ?? 'inside')
    .toBe('inside');
}

/** The app's root element fills the window: as wide and as high, from its top left corner. */
export async function expectRootFillsWindow(page: Page): Promise<void> {
  const { width, height } = windowOf(page);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const box = document.getElementById('root')!.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map(Math.round);
      }),
    )
    .toEqual([0, 0, width, height]);
}
