import { expect, test } from './support/test';

import { resetPlatform } from './support/platform';

// A phone browser tells how good its connection is (navigator.connection.effectiveType); the app
// says "网络不佳" for a 2G or 3G one, as it does on the phones. The browser's own connection is
// replaced by one the test controls.

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

declare global {
  interface Window {
    setConnection?: (effectiveType: string) => void;
  }
}

test('a slow connection is named at start and whenever it becomes slow again', async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    const connection = new EventTarget() as EventTarget & { effectiveType: string };
    connection.effectiveType = '3g';
    Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection });
    window.setConnection = (effectiveType) => {
      connection.effectiveType = effectiveType;
      connection.dispatchEvent(new Event('change'));
    };
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const toast = page.getByTestId('toast-message');
  await expect(toast).toHaveText('网络不佳');
  // Connected: the offline toast does not come with it.
  await expect(page.getByText('请检查网络是否通畅')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('slow-network.png') });
  await expect(toast).toHaveCount(0);

  await page.evaluate(() => window.setConnection!('4g'));
  await page.evaluate(() => window.setConnection!('slow-2g'));
  await expect(toast).toHaveText('网络不佳');
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
