import { expect, test } from '@playwright/test';

import { FRAME, hostedFrame, tapNotification } from './support/hosted';
import { CIRCLE_CONTROLS, controlsUnder } from './support/overlap';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

// Runs in the desktop project: a 1280×800 browser window without touch.
test.beforeEach(async ({ request }) => resetPlatform(request));

const COLUMN = 480;

test('on a wide window the app stands in a centred column of phone width, scaled by it', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const root = await page.evaluate(() => {
    const box = document.getElementById('root')!.getBoundingClientRect();
    return [box.x, box.y, box.width, box.height];
  });
  expect(root).toEqual([(width - COLUMN) / 2, 0, COLUMN, height]);

  // px2rem scales the 375-unit design by the column: the title's 24 units are 30.72 px, not 82.
  const title = page.getByText('欢迎登录Veluna');
  expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
    (24 * COLUMN) / 375,
    2,
  );
  // The whole form is above the fold, inside the column (once the screen has slid in).
  const submit = page.getByTestId('login-submit-press');
  await expectInsideWindow(submit);
  await expect
    .poll(async () => {
      const box = (await submit.boundingBox())!;
      return box.x >= (width - COLUMN) / 2 && box.x + box.width <= (width + COLUMN) / 2;
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('wide-login.png') });
});

test('on a wide window the tabs, the header and the hosted page keep to the column', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  const { width } = page.viewportSize()!;
  const left = (width - COLUMN) / 2;
  for (const tab of ['workstation', 'patients', 'circle', 'message', 'mine']) {
    const button = page.getByTestId(`home-tab-${tab}`);
    await expectInsideWindow(button);
    await expect
      .poll(async () => {
        const box = (await button.boundingBox())!;
        return box.x >= left - 0.5 && box.x + box.width <= left + COLUMN + 0.5;
      })
      .toBe(true);
    // The label's box holds its font at this scale too.
    const clipped = await button.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .filter((e) => e.children.length === 0 && (e.textContent ?? '') !== '')
        .some((e) => e.scrollHeight > e.clientHeight),
    );
    expect(clipped, tab).toBe(false);
  }
  await page.screenshot({ path: testInfo.outputPath('wide-tabs.png') });

  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await expectInsideWindow(page.getByTestId('webView-screen'));
  // Once the screen has slid in:
  await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(left);
  const header = (await page.getByTestId('naviBar-container').boundingBox())!;
  // No status bar in a desktop browser: the header bar is the 50-unit bar alone, at the top.
  expect([header.x, header.y, header.width, header.height]).toEqual([left, 0, COLUMN, 50]);
  const frame = (await page.locator(FRAME).boundingBox())!;
  expect([frame.x, frame.width]).toEqual([left, COLUMN]);
  await page.screenshot({ path: testInfo.outputPath('wide-hosted-page.png') });
});

test('on a wide window the community’s writing button covers no control', async ({ page }, testInfo) => {
  await signInThroughApi(page);
  await page.getByTestId('home-tab-circle').click();
  await expect(page.getByTestId('circle-request0-agree-press')).toBeVisible();
  const write = page.getByTestId('circle-write-press');
  await expectInsideWindow(write);
  expect(await controlsUnder(write, CIRCLE_CONTROLS)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('wide-circle.png') });
});
