import { expect, test } from './support/test';

import { hostedFrame, tapNotification } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

test.use({ isMobile: true, hasTouch: true });
test.beforeEach(async ({ request }) => resetPlatform(request));

test('a token stored without a login reaches no hosted page and is deleted at start', async ({
  page,
}, testInfo) => {
  const token = await signInThroughApi(page);
  // What an ended login used to leave behind: the sign-in marker gone, the token still stored.
  await page.evaluate(() => localStorage.removeItem('login_cookie'));
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('doctor_token'))).toBeNull();

  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  const frame = await hostedFrame(page, '/h5/patients/p-1');
  await expect(frame.locator('#startup-calls')).toHaveText('1');
  await expect(frame.locator('#startup-token')).toHaveText('未收到');
  expect(
    await frame.evaluate(() => (window as unknown as { __startup: { token: unknown } }).__startup.token),
  ).toBeNull();
  expect(await frame.locator('body').innerText()).not.toContain(token.slice(-4));
  await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('no-token-signed-out.png') });
});

test('a signed-in start still hands the stored token to a hosted page', async ({ page }) => {
  const token = await signInThroughApi(page);
  await page.reload();
  await page.getByTestId('workStation-screen').waitFor();
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  const frame = await hostedFrame(page, '/h5/patients/p-1');
  await expect(frame.locator('#startup-calls')).toHaveText('1');
  expect(
    await frame.evaluate(() => (window as unknown as { __startup: { token: unknown } }).__startup.token),
  ).toBe(token);
});
