import { expect, test, type Page } from './support/test';

import { hostedFrame, openBridgePage, tapNotification } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

type Box = { left: number; top: number; width: number; height: number };

type Samples = Record<string, Box[]>;

/** Starts recording the boxes of elements on every frame, until `stopSampling`. */
async function startSampling(page: Page, testIDs: string[]) {
  await page.evaluate((ids) => {
    const w = window as unknown as { samples: Samples; sampling: boolean };
    w.samples = Object.fromEntries(ids.map((id) => [id, []]));
    w.sampling = true;
    const sample = () => {
      for (const id of ids) {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el) continue;
        const { left, top, width, height } = el.getBoundingClientRect();
        // A screen taken out of the layout (covered, or not there yet) has no box.
        if (width > 0) w.samples[id].push({ left, top, width, height });
      }
      if (w.sampling) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, testIDs);
}

async function stopSampling(page: Page): Promise<Samples> {
  return page.evaluate(() => {
    const w = window as unknown as { samples: Samples; sampling: boolean };
    w.sampling = false;
    return w.samples;
  });
}

/** The hosted page's screen has come to rest at the left edge. */
async function settled(page: Page) {
  const screen = page.getByTestId('webView-screen');
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
}

test('the workstation stays in place while a hosted page slides over it and away again', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  const home = page.getByTestId('workStation-screen');
  const before = (await home.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(before.x).toBe(0);
  expect(before.x + before.width).toBeLessThanOrEqual(viewport.width);

  const ids = ['workStation-screen', 'webView-screen'];
  await startSampling(page, ids);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('page-over-workstation.png') });
  const pushing = await stopSampling(page);

  await startSampling(page, ids);
  await page.getByTestId('webView-back-press').click();
  await expect(page.getByTestId('webView-screen')).toHaveCount(0);
  const popping = await stopSampling(page);

  // The hosted page slides in from the right and out to the right ...
  const lefts = (boxes: Box[]) => boxes.map((box) => Math.round(box.left));
  const pageIn = lefts(pushing['webView-screen']);
  const pageOut = lefts(popping['webView-screen']);
  expect(pageIn.length, `frames of the page coming in: ${pageIn}`).toBeGreaterThan(5);
  expect(pageIn[0], `${pageIn}`).toBeGreaterThan(viewport.width / 2);
  expect(pageIn.at(-1)).toBe(0);
  expect(pageOut.length, `frames of the page going away: ${pageOut}`).toBeGreaterThan(5);
  expect(Math.max(...pageOut), `${pageOut}`).toBeGreaterThan(viewport.width / 2);

  // ... while the workstation, drawn all along under it, stays where it was.
  const homeBoxes = [...pushing['workStation-screen'], ...popping['workStation-screen']];
  expect(homeBoxes.length).toBeGreaterThan(pageIn.length / 2);
  for (const box of homeBoxes) {
    expect(box.left, JSON.stringify(box)).toBeCloseTo(before.x, 0);
    expect(box.top, JSON.stringify(box)).toBeCloseTo(before.y, 0);
  }
  // Nor does it grow: the tab bar is still at the bottom of the window.
  const after = (await home.boundingBox())!;
  expect(after.height).toBeCloseTo(before.height, 0);
  await expect(page.getByTestId('home-tab-message')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('workstation-after-back.png') });
});

test.describe('the login screen rises from the bottom', () => {
  async function expectRising(page: Page, open: () => Promise<void>) {
    await startSampling(page, ['login-screen']);
    await open();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(async () => (await page.getByTestId('login-screen').boundingBox())?.y).toBe(0);
    const boxes = (await stopSampling(page))['login-screen'];
    const viewport = page.viewportSize()!;
    const tops = boxes.map((box) => Math.round(box.top));
    expect(tops.length, `frames of the login coming in: ${tops}`).toBeGreaterThan(5);
    expect(tops[0], `${tops}`).toBeGreaterThan(viewport.height / 2);
    expect(tops.at(-1)).toBe(0);
    for (const box of boxes) expect(Math.round(box.left), JSON.stringify(box)).toBe(0);
  }

  test('when the developer page submits its addresses', async ({ page }) => {
    await signInThroughApi(page);
    await page.getByTestId('home-tab-mine').tap();
    const entry = page.getByTestId('mine-testH5-press');
    await entry.scrollIntoViewIfNeeded();
    await entry.tap();
    await expect(page.getByTestId('testH5-screen')).toBeVisible();
    await expectRising(page, () => page.getByTestId('testH5-submit-press').tap());
  });

  test("when a hosted page's navigate names it", async ({ page }) => {
    await signInThroughApi(page);
    const bridge = await openBridgePage(page);
    await bridge.locator('#navigate-screen').fill('login');
    await expectRising(page, () => bridge.locator('#btn-navigate').click());
  });
});
