import type { Locator } from '@playwright/test';

/**
 * The test ids (matching the pattern) of the controls that a floating one hides where it stands
 * now: a quarter or more of the control's box under it. A wide control with a corner under it is
 * still there to tap; a button under it is not. Elements of no size, or hidden, are left out.
 */
export async function controlsUnder(floating: Locator, testIds: RegExp): Promise<string[]> {
  const cover = await floating.boundingBox();
  if (!cover) throw new Error('the floating control is not laid out');
  return floating.page().evaluate(
    ({ cover: c, source, flags }) => {
      const pattern = new RegExp(source, flags);
      return [...document.querySelectorAll('[data-testid]')]
        .filter((node) => pattern.test(node.getAttribute('data-testid') ?? ''))
        .filter((node) => {
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || getComputedStyle(node).visibility === 'hidden') {
            return false;
          }
          const width = Math.min(box.right, c.x + c.width) - Math.max(box.left, c.x);
          const height = Math.min(box.bottom, c.y + c.height) - Math.max(box.top, c.y);
          return width > 0 && height > 0 && (width * height) / (box.width * box.height) >= 0.25;
        })
        .map((node) => node.getAttribute('data-testid') as string);
    },
    { cover, source: testIds.source, flags: testIds.flags },
  );
}

/** The small controls of the community tab: what a finger must be able to reach. */
export const CIRCLE_CONTROLS =
  /^circle-(post\d+-(follow|like|comment|author)-press|request\d+-(agree|refuse)-press|board\d+-press|feed\d+-press|colleague\d+-press|invitation-press|one\w+-press)$/;
