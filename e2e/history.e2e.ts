import { expect, test, type Page } from './support/test';

import { FRAME, isExpectedNote, hostedFrame, openBridgePage, tapNotification } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi, startSignedOutOnTabs } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.beforeEach(async ({ request }) => resetPlatform(request));

const APP_NAME = 'Veluna 医生';
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const webViewAddress = (pageUrl: string) => `/webview?url=${encodeURIComponent(pageUrl)}`;
/** The browser's back button: a step back in the tab's whole history, the hosted page's included. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

test('every screen has an address and the document its title; the page says zh-CN', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
  await expect(page).toHaveTitle(APP_NAME);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');

  await signInThroughApi(page);
  await expect.poll(() => path(page)).toBe('/home/workstation');
  await expect(page).toHaveTitle('工作台');
  await page.getByTestId('home-tab-mine').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home/mine');
  await expect(page).toHaveTitle('我的');

  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  const frame = await hostedFrame(page, '/h5/patients/p-1');
  await expect.poll(() => path(page)).toBe(webViewAddress(frame.url()));
  // The header's text, which the hosted page gave: never a route name.
  await expect(page.getByRole('heading', { name: '患者档案' })).toBeVisible();
  await expect(page).toHaveTitle('患者档案');
});

test("the browser's back is the app's back: it leaves the hosted page, not the site", async ({ page }) => {
  await signInThroughApi(page);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await page.goBack();
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/home/workstation');
  await expect(page).toHaveTitle('工作台');

  // Forward again, and the app's own back button takes the same step back.
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await page.getByTestId('webView-back-press').click();
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home/workstation');
  await page.goForward();
  await hostedFrame(page, '/h5/patients/p-1');
});

test("the browser's back goes through the hosted page's own history first", async ({ page }) => {
  await signInThroughApi(page);
  await openBridgePage(page);
  await browserBack(page);
  await hostedFrame(page, '/h5/patients/p-1');
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  await browserBack(page);
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
});

test('a login raised over the tabs has an address; back returns to the tabs', async ({ page }) => {
  await startSignedOutOnTabs(page);
  await page.getByTestId('home-tab-message').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
});

test.describe('a reload', () => {
  test('on a hosted page shows it again above the tabs, after the start-up decision', async ({ page }) => {
    await signInThroughApi(page);
    await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
    await hostedFrame(page, '/h5/patients/p-1');
    const address = path(page);
    await page.reload();
    const frame = await hostedFrame(page, '/h5/patients/p-1');
    await expect(frame.locator('#startup-calls')).toHaveText('1');
    await expect.poll(() => path(page)).toBe(address);
    await expect(page).toHaveTitle('患者档案');
    await expect(page.getByTestId('decide-screen')).toHaveCount(0);
    // The tabs lie under it: back leaves the page for them.
    await page.getByTestId('webView-back-press').click();
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home/workstation');
  });

  test('on a tab opens that tab', async ({ page }) => {
    await signInThroughApi(page);
    await page.goto('/home/mine');
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    await expect(page.getByTestId('home-tab-mine')).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle('我的');
  });

  test.describe('where the address may not be opened directly shows the start route', () => {
    for (const [what, address] of [
      ['a page of another site', () => webViewAddress('https://example.invalid/phish')],
      ['the guidance pages', () => '/guidance'],
      ['an address of no screen', () => '/noSuchRoute?x=1'],
      ['the start-up decision', () => '/'],
    ] as const) {
      test(`signed in, ${what}: the tabs`, async ({ page }) => {
        await signInThroughApi(page);
        await page.goto(address());
        await expect(page.getByTestId('workStation-screen')).toBeVisible();
        await expect(page.locator(FRAME)).toHaveCount(0);
        await expect(page.getByTestId('guidance-screen')).toHaveCount(0);
        await expect.poll(() => path(page)).toBe('/home/workstation');
      });
    }

    test('signed out, a tab: the login screen', async ({ page }) => {
      await page.goto('/home/mine');
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('mine-screen')).toHaveCount(0);
      await expect.poll(() => path(page)).toBe('/login');
    });

    test('signed out, a hosted page of the platform: the page above the login screen', async ({ page }) => {
      await page.goto('/');
      const pageUrl = new URL('/h5/patients/p-1', page.url()).href;
      await page.goto(webViewAddress(pageUrl));
      await hostedFrame(page, '/h5/patients/p-1');
      await page.getByTestId('webView-back-press').click();
      await expect(page.getByTestId('login-screen')).toBeVisible();
    });
  });
});

test('the site has a favicon and a web manifest with the app’s name and icons', async ({ page, request }) => {
  const favicon = await request.get('/favicon.ico');
  expect(favicon.status()).toBe(200);
  expect(favicon.headers()['content-type']).toContain('image/');

  await page.goto('/');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/favicon.ico');
  const manifest = await (await request.get(manifestHref!)).json();
  expect(manifest).toMatchObject({ name: APP_NAME, short_name: APP_NAME, lang: 'zh-CN', start_url: '/' });
  expect(manifest.icons.length).toBeGreaterThan(0);
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const reply = await request.get(icon.src);
    expect(reply.status(), icon.src).toBe(200);
    expect(reply.headers()['content-type']).toBe('image/png');
  }
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await request.get(touchIcon!)).status()).toBe(200);
});

test('a walk through the app leaves the browser console quiet', async ({ page }) => {
  const noise: string[] = [];
  page.on('console', (message) => {
    if (isExpectedNote(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning')
      noise.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => noise.push(`pageerror: ${error.message}`));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await signInThroughApi(page);
  const bridge = await openBridgePage(page);
  await bridge.locator('#link-next').click();
  await hostedFrame(page, '/h5/dev/bridge/next');
  await expectInsideWindow(page.getByTestId('webView-back-press'));
  await browserBack(page);
  await hostedFrame(page, '/h5/dev/bridge');
  expect(noise).toEqual([]);
});
