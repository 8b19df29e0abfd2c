import { expect, test, type Page } from './support/test';

import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

// A sign-out that cannot reach the platform leaves the browser's HttpOnly session cookie alive,
// out of the app's reach; the app owes the platform a logout until it has been told.

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const LOGOUT = '**/api/doctor/account/log/out';

/** The reply code the platform gives this browser's session for the user information. */
const sessionCode = (page: Page) =>
  page.evaluate(
    async () => ((await (await fetch('/api/doctor/secre/info')).json()) as { code: number }).code,
  );

const owed = (page: Page) => page.evaluate(() => localStorage.getItem('logout_owed'));

/** Signs out from the account settings while the logout cannot reach the platform. */
async function signOutUnheard(page: Page) {
  await signInThroughApi(page);
  await page.route(LOGOUT, (route) => route.abort('internetdisconnected'));
  await page.getByTestId('home-tab-mine').tap();
  await page.getByTestId('mine-settings-press').tap();
  await page.getByTestId('systemSettings-account-press').tap();
  await page.getByTestId('accountSettings-signOut-press').tap();
  await page.getByText('确定退出', { exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The app has let go of the login, but the platform still knows the browser's session.
  expect(await page.evaluate(() => localStorage.getItem('login_cookie'))).toBeNull();
  expect(await owed(page)).toBe('true');
  expect(await sessionCode(page)).toBe(0);
}

test('the logout is sent when the connection comes back', async ({ page, context }, testInfo) => {
  await signOutUnheard(page);
  await page.unroute(LOGOUT);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/doctor/account/log/out'));
  await context.setOffline(true);
  await context.setOffline(false);
  await sent;
  await expect.poll(() => owed(page)).toBeNull();
  expect(await sessionCode(page)).toBe(2001);
  await page.screenshot({ path: testInfo.outputPath('owed-logout-sent.png') });

  // A reload stays on the login screen and owes nothing.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await owed(page)).toBeNull();
});

test('the logout is the first request of the next start', async ({ page }) => {
  await signOutUnheard(page);
  await page.unroute(LOGOUT);
  const api: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) api.push(path);
  });
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => owed(page)).toBeNull();
  expect(api[0]).toBe('/api/doctor/account/log/out');
  expect(await sessionCode(page)).toBe(2001);
});
