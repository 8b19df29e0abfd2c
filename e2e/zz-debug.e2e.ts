import { test } from '@playwright/test';
import { openBridgePage } from './support/hosted';
import { resetPlatform, signInWithSms } from './support/platform';
test.use({ isMobile: true, hasTouch: true });
test('debug', async ({ page, request }) => {
  page.on('console', (m) => { if (m.text().includes('SCROLL')) console.log(m.text()); });
  await resetPlatform(request);
  await signInWithSms(page, '13800000001');
  const frame = await openBridgePage(page);
  await frame.locator('#navigate-screen').fill('contacts');
  await frame.locator('#btn-navigate').click();
  await page.getByTestId('contacts-tab1-press').tap();
  await page.getByTestId('contacts-letterW-press').tap();
  await page.waitForTimeout(1500);
});
