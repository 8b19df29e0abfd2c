import { expect, test, type Page } from './support/test';

import { expectAccessible } from './support/axe';
import { fakeCameraLaunch } from './support/fakeCamera';
import { openBridgePage } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

// Chromium's fake camera with its own test pattern: a picture, but never a code.
test.use({ launchOptions: fakeCameraLaunch(), permissions: ['camera'] });

test.beforeEach(async ({ request }) => resetPlatform(request));

/** Waits until the camera picture is playing in the scanner. */
async function cameraPlaying(page: Page) {
  await expect
    .poll(() =>
      page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState >= 2 && !video.paused),
    )
    .toBe(true);
}

test('the scanner shows the camera in its window; "取消" closes it and the page hears nothing', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  const frame = await openBridgePage(page);
  await frame.locator('#btn-scanner').click();
  await expect(page.getByText('扫一扫', { exact: true })).toBeVisible();
  await cameraPlaying(page);
  for (const testID of ['scanner-window-view', 'scanner-torch-press', 'scanner-cancel-press']) {
    await expectInsideWindow(page.getByTestId(testID));
  }
  await expectInsideWindow(page.getByText('将二维码放入框内，即可自动扫描'));
  await page.screenshot({ path: testInfo.outputPath('scanner.png') });
  await expectAccessible(page, 'scanner over a hosted page');

  await page.getByTestId('scanner-cancel-press').click();
  await expect(page.getByTestId('webView-scanner')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  // Give a late answer the time to arrive: none comes.
  await page.waitForTimeout(500);
  await expect(frame.locator('#out-scanner')).toHaveAttribute('data-count', '0');
});

test('the scanQRCode screen a page opens stays while no code is in view, and is accessible', async ({
  page,
}) => {
  await signInThroughApi(page);
  const frame = await openBridgePage(page);
  await frame.locator('#navigate-screen').fill('scanQRCode');
  await frame.locator('#btn-navigate').click();
  await expect(page.getByTestId('scanQRCode-screen')).toBeVisible();
  await cameraPlaying(page);
  await expectAccessible(page, 'scanner screen');
});

test.describe('without a camera to use', () => {
  const cases = [
    { name: 'NotAllowedError', text: '未获得相机权限，请在设置中允许使用相机后重试' },
    { name: 'NotFoundError', text: '没有找到可用的相机，无法扫描' },
  ];
  for (const { name, text } of cases) {
    test(`getUserMedia failing with ${name} says so, and the back arrow still closes the scanner`, async ({
      page,
    }) => {
      await page.addInitScript((errorName) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', errorName));
      }, name);
      await signInThroughApi(page);
      const frame = await openBridgePage(page);
      await frame.locator('#btn-scanner').click();
      await expectInsideWindow(page.getByTestId('scanner-unavailable-text'));
      await expect(page.getByTestId('scanner-unavailable-text')).toHaveText(text);
      await page.getByTestId('scanner-back-press').click();
      await expect(page.getByTestId('webView-scanner')).toHaveCount(0);
      await expect(frame.locator('#out-scanner')).toHaveAttribute('data-count', '0');
    });
  }

  test('a browser without camera access says there is no camera', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    });
    await signInThroughApi(page);
    const frame = await openBridgePage(page);
    await frame.locator('#btn-scanner').click();
    await expect(page.getByTestId('scanner-unavailable-text')).toHaveText('没有找到可用的相机，无法扫描');
  });
});

test("the browser's back closes the scanner alone, as 取消 does; the next back leaves the page", async ({
  page,
}) => {
  await signInThroughApi(page);
  const frame = await openBridgePage(page);
  const pageAddress = page.url();
  await frame.locator('#btn-scanner').click();
  await expect(page.getByText('扫一扫', { exact: true })).toBeVisible();
  await cameraPlaying(page);

  await page.goBack();
  await expect(page.getByTestId('webView-scanner')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  // The hosted page under it stayed where it was, and heard nothing.
  expect(page.url()).toBe(pageAddress);
  expect(new URL(frame.url()).pathname).toBe('/h5/dev/bridge');
  await expect(frame.locator('#bridge-status')).toHaveText('已安装');
  await expect(frame.locator('#out-scanner')).toHaveAttribute('data-count', '0');

  // Opened again and closed by 取消, it leaves no entry of its own behind.
  await frame.locator('#btn-scanner').click();
  await cameraPlaying(page);
  await page.getByTestId('scanner-cancel-press').click();
  await expect(page.getByTestId('webView-scanner')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (history.state as { overlayHold?: number } | null)?.overlayHold))
    .toBeUndefined();
  expect(page.url()).toBe(pageAddress);

  // Back now goes through the page's own history (a step the frame takes: no navigation of the
  // page for Playwright to wait for), then off the hosted page.
  await page.evaluate(() => history.back());
  await expect.poll(() => new URL(frame.url()).pathname).toBe('/h5/patients/p-1');
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('webView-screen')).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
});
