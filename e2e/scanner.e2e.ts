import { expect, test } from './support/test';

import { fakeCameraLaunch, writeQrVideo } from './support/fakeCamera';
import { hostedFrame, openBridgePage } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

// The phone's camera is Chromium's fake one, filming a QR code; the web app reads it with its own
// decoder (this browser has no BarcodeDetector).
const CODE_TEXT = 'https://h5.veluna.test/qr/扫码-42?from=camera';
test.use({
  launchOptions: fakeCameraLaunch(writeQrVideo(CODE_TEXT, 'scanner-code')),
  permissions: ['camera'],
});

test.beforeEach(async ({ request }) => resetPlatform(request));

test('the bridge test page opens the scanner, and the code the camera sees reaches the page', async ({
  page,
}) => {
  await signInThroughApi(page);
  const frame = await openBridgePage(page);
  await frame.locator('#btn-scanner').click();
  await expect(frame.locator('#out-scanner')).toHaveText(JSON.stringify(CODE_TEXT));
  await expect(frame.locator('#out-scanner')).toHaveAttribute('data-count', '1');
  await expect(page.getByTestId('webView-scanner')).toHaveCount(0);
  // The camera was given back.
  await expect(page.locator('video')).toHaveCount(0);
  // The scanner opens again for a second request, and that one is answered too.
  await frame.locator('#btn-scanner').click();
  await expect(frame.locator('#out-scanner')).toHaveAttribute('data-count', '2');
});

test('the scanQRCode screen a page opens closes at the first read, and the page stays as it was', async ({
  page,
}) => {
  await signInThroughApi(page);
  const frame = await openBridgePage(page);
  await frame.locator('#navigate-screen').fill('scanQRCode');
  // It opens, then closes by itself as soon as it reads the code in front of the camera.
  const opened = page.waitForURL(/\/scan$/);
  await frame.locator('#btn-navigate').click();
  await opened;
  await expect(page).toHaveURL(/\/webview\?/);
  await expect(page.getByTestId('scanQRCode-screen')).toHaveCount(0);
  const again = await hostedFrame(page, '/h5/dev/bridge');
  await expect(again.locator('#bridge-status')).toHaveText('已安装');
  await expect(again.locator('#navigate-screen')).toHaveValue('scanQRCode');
});

test("where the browser has a code detector, the scanner asks it for every kind it reads: a tube's 1-D code reaches the page", async ({
  page,
}) => {
  // A detector as Chrome on a phone has one, seeing a sample tube's EAN-13 code in the picture.
  await page.addInitScript(() => {
    const asked: string[][] = [];
    (window as unknown as { detectorFormats: string[][] }).detectorFormats = asked;
    (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
      static getSupportedFormats = async () => ['code_128', 'ean_13', 'itf', 'qr_code'];
      constructor(options: { formats: string[] }) {
        asked.push(options.formats);
      }
      detect = async (video: HTMLVideoElement) =>
        video.videoWidth > 0 ? [{ rawValue: '6901234567892', format: 'ean_13' }] : [];
    };
  });
  await signInThroughApi(page);
  const frame = await openBridgePage(page);
  await frame.locator('#btn-scanner').click();
  await expect(frame.locator('#out-scanner')).toHaveText(JSON.stringify('6901234567892'));
  expect(
    await page.evaluate(() => (window as unknown as { detectorFormats: string[][] }).detectorFormats),
  ).toEqual([['code_128', 'ean_13', 'itf', 'qr_code']]);
  await expect(page.getByTestId('webView-scanner')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('webView-screen')).toBeVisible();
});
