import { expect, test, type Page, type TestInfo } from './support/test';

import { resetPlatform } from './support/platform';
import { FRAME, hostedFrame, isSandboxed, openBridgePage, tapNotification } from './support/hosted';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow, expectRootFillsWindow } from './support/window';

test.beforeEach(async ({ request }) => resetPlatform(request));

/** A screenshot once the screen on top (the web page host unless named) has slid into the window. */
async function shot(page: Page, testInfo: TestInfo, name: string, topScreen = 'webView-screen') {
  await expectInsideWindow(page.getByTestId(topScreen));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

const header = (page: Page) => page.getByTestId('naviBar-container');

// A browser has no status bar of its own: the height handed to pages is the safe-area inset, 0 here.
test('a tapped notification opens its page, which receives the token and the status bar height', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const token = await signInThroughApi(page);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  const frame = await hostedFrame(page, '/h5/patients/p-1');
  expect(frame.url()).toBe(new URL('/h5/patients/p-1', page.url()).href);
  await expect(frame.locator('#startup-calls')).toHaveText('1');
  await expect(frame.locator('#startup-token')).toHaveText(new RegExp(`${token.slice(-4)}$`));
  await expect(frame.locator('#startup-status-bar')).toHaveText('0');
  const startup = await frame.evaluate(() => (window as unknown as { __startup: unknown }).__startup);
  expect(startup).toMatchObject({
    token,
    record: { token, text: '传入一些初始化必要数据' },
    statusBarHeight: 0,
  });
  expect(await frame.evaluate(() => navigator.userAgent)).toBe('VELUNAAPP - DOCTOR web');
  await expect(page.getByRole('heading', { name: '患者档案' })).toBeVisible();
  await shot(page, testInfo, 'hosted-page');
  expect(errors).toEqual([]);
});

test.describe('the bridge test page', () => {
  test.beforeEach(async ({ page }) => {
    await signInThroughApi(page);
  });

  test('a text header button answers its text at every press', async ({ page }, testInfo) => {
    const frame = await openBridgePage(page);
    await frame.locator('#btn-header-text').click();
    const button = page.getByRole('button', { name: '保存' });
    await expect(button).toBeVisible();
    await button.click();
    await expect(frame.locator('#out-header-text')).toHaveText('"保存"');
    // The header's press areas take one press per 2000 ms.
    await page.waitForTimeout(2100);
    await button.click();
    await expect(frame.locator('#out-header-text')).toHaveAttribute('data-count', '2');
    await shot(page, testInfo, 'header-text-button');
  });

  test('an intercepted back press goes to the page as "back click", and the page lets go again', async ({
    page,
  }, testInfo) => {
    const frame = await openBridgePage(page);
    await frame.locator('#btn-intercept').click();
    await page.getByTestId('webView-back-press').click();
    await expect(frame.locator('#out-intercept')).toHaveText('"back click"');
    await page.waitForTimeout(2100);
    await page.getByTestId('webView-back-press').click();
    await expect(frame.locator('#out-intercept')).toHaveAttribute('data-count', '2');
    expect(new URL(frame.url()).pathname).toBe('/h5/dev/bridge');
    await shot(page, testInfo, 'back-intercepted');

    await frame.locator('#btn-intercept-off').click();
    await page.waitForTimeout(2100);
    await page.getByTestId('webView-back-press').click();
    await hostedFrame(page, '/h5/patients/p-1');
  });

  test('the page hides and shows the header', async ({ page }, testInfo) => {
    const frame = await openBridgePage(page);
    await frame.locator('#btn-hide-header').click();
    await expect(header(page)).toHaveCount(0);
    // The strip keeps the status bar's room, which a browser does not need: the page starts at the top.
    await expect(page.getByTestId('webView-status-strip')).toHaveCount(1);
    expect((await page.getByTestId('webView-status-strip').boundingBox())?.height ?? 0).toBe(0);
    await expect.poll(async () => (await page.locator(FRAME).boundingBox())?.y).toBe(0);
    await shot(page, testInfo, 'header-hidden');
    await frame.locator('#btn-show-header').click();
    await expect(header(page)).toBeVisible();
  });

  test('the page drives the loading overlay', async ({ page }, testInfo) => {
    const frame = await openBridgePage(page);
    await frame.locator('#btn-loading-brief').click();
    await expect(page.getByTestId('root-loading-indicator')).toBeVisible();
    await page.waitForTimeout(400); // the overlay fades in
    await shot(page, testInfo, 'loading-overlay');
    await expect(page.getByTestId('root-loading-indicator')).toHaveCount(0, { timeout: 5000 });
  });

  test('the page opens the share sheet and hears how it closed', async ({ page }, testInfo) => {
    const frame = await openBridgePage(page);
    await frame.locator('#btn-share-sheet').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await page.waitForTimeout(400); // the sheet slides up
    await shot(page, testInfo, 'share-sheet');
    await page.getByTestId('share-cancel-press').click();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await expect(frame.locator('#out-share-sheet')).toHaveText('（无参数）');
  });

  test('a PDF document is titled as the lab report', async ({ page }) => {
    const frame = await openBridgePage(page);
    await frame.locator('#link-report').click();
    await hostedFrame(page, '/h5/files/report.pdf');
    await expect(page.getByRole('heading', { name: '检验电子报告单' })).toBeVisible();
  });

  test('the page opens an app route', async ({ page }, testInfo) => {
    const frame = await openBridgePage(page);
    await frame.locator('#btn-navigate').click();
    await expect(page.getByTestId('guidance-screen')).toBeVisible();
    await shot(page, testInfo, 'navigated-to-route', 'guidance-screen');
  });

  test('the page reads the device facts and permissions', async ({ page }, testInfo) => {
    const frame = await openBridgePage(page);
    await frame.locator('#btn-device').click();
    await expect(frame.locator('#out-device')).toHaveText(/"platform":"web"/);
    const facts = JSON.parse((await frame.locator('#out-device').textContent()) ?? '{}');
    expect(facts).toEqual({
      carrier: '',
      installTime: expect.any(Number),
      platform: 'web',
      version: '1.0.0',
    });
    await frame.locator('#btn-permission').click();
    await expect(frame.locator('#out-permission')).toHaveText('"granted"');
    await frame.locator('#btn-device').scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'device-facts');
  });
});

test('back goes through the page’s history before it leaves the screen', async ({ page }, testInfo) => {
  await signInThroughApi(page);
  const bridge = await openBridgePage(page);
  await bridge.locator('#link-next').click();
  await hostedFrame(page, '/h5/dev/bridge/next');
  await shot(page, testInfo, 'third-page');

  await page.getByTestId('webView-back-press').click();
  await hostedFrame(page, '/h5/dev/bridge');
  await page.waitForTimeout(2100);
  await page.getByTestId('webView-back-press').click();
  await hostedFrame(page, '/h5/patients/p-1');
  await page.waitForTimeout(2100);
  await page.getByTestId('webView-back-press').click();
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  // Back on the tabs the app still fills the window exactly, and the tab bar is on the screen.
  await expectRootFillsWindow(page);
  for (const tab of ['workstation', 'patients', 'circle', 'message', 'mine'])
    await expectInsideWindow(page.getByTestId(`home-tab-${tab}`));
});

test('a page of the untrusted site receives nothing', async ({ page, platform }, testInfo) => {
  await signInThroughApi(page);
  const trusted = await openBridgePage(page);
  const { pathname, search } = new URL(trusted.url());
  const untrustedUrl = new URL(pathname + search, platform.untrustedOrigin);
  // The page links to the other site, as a page may.
  await trusted.evaluate((href) => (window.location.href = href), untrustedUrl.href);
  const frame = await hostedFrame(page, '/h5/dev/bridge');
  expect(new URL(frame.url()).origin).toBe(untrustedUrl.origin);
  await page.waitForTimeout(600);
  await expect(frame.locator('#bridge-status')).toHaveText('未安装');
  await expect(frame.locator('#startup-token')).toHaveText('未收到');
  await expect(frame.locator('#startup-status-bar')).toHaveText('未设置');
  const reached = await frame.evaluate(() => ({
    core: typeof (window as unknown as { velunaApiCore?: unknown }).velunaApiCore,
    channel: typeof (window as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView,
  }));
  expect(reached).toEqual({ core: 'undefined', channel: 'undefined' });
  // The frame went to the other site sandboxed.
  expect(await isSandboxed(frame)).toBe(true);
  await frame.locator('#btn-device').click();
  await expect(frame.locator('#out-device')).toHaveText('"桥未安装"');
  // What the page posts by hand reaches nobody: the header stays as it is.
  await frame.evaluate(() =>
    window.parent.postMessage(JSON.stringify({ action: 'toggleNavigator', params: { hidden: true } }), '*'),
  );
  await page.waitForTimeout(300);
  await expect(header(page)).toBeVisible();
  await frame.evaluate(() => window.scrollTo(0, 0));
  await shot(page, testInfo, 'untrusted-page');
});

test('a load error shows "出错啦..." and "重新加载" recovers', async ({ page }, testInfo) => {
  await signInThroughApi(page);
  const refuse = (route: { abort: (code: string) => Promise<void> }) => route.abort('connectionrefused');
  await page.route('**/h5/patients/p-err', refuse);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-err' });
  await expect(page.getByText('出错啦...')).toBeVisible();
  await expect(page.getByText('-1: 网页加载失败')).toBeVisible();
  // The toast covers the middle of the screen for its 2000 ms.
  await expect(page.getByText('-1: 网页加载失败')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByText('出错啦...')).toBeVisible();
  await shot(page, testInfo, 'load-error');

  await page.unroute('**/h5/patients/p-err', refuse);
  await expectInsideWindow(page.getByText('重新加载'));
  await page.getByText('重新加载').click();
  const frame = await hostedFrame(page, '/h5/patients/p-err');
  await expect(page.getByText('出错啦...')).toHaveCount(0);
  await expect(frame.locator('#startup-calls')).toHaveText('1');
  await shot(page, testInfo, 'reloaded');
});

test('a page whose HTTP status is an error toasts the status and stays as the server sent it', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  await page.route('**/h5/patients/p-gone', (route) =>
    route.fulfill({
      status: 404,
      contentType: 'text/html; charset=utf-8',
      body: '<title>未找到</title><h1 id="gone">患者不存在</h1>',
    }),
  );
  await tapNotification(page, { openPage: '109', patientUserId: 'p-gone' });
  await expect(page.getByText('404', { exact: true })).toBeVisible();
  const frame = await hostedFrame(page, '/h5/patients/p-gone');
  await expect(frame.locator('#gone')).toHaveText('患者不存在');
  await expect(page.getByText('出错啦...')).toHaveCount(0);
  await shot(page, testInfo, 'http-error');
});

test('a notification tapped while the app is in the background opens its page when it comes back', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await setHidden(true);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await page.waitForTimeout(500);
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toBeVisible();

  await setHidden(false);
  const frame = await hostedFrame(page, '/h5/patients/p-1');
  expect(frame.url()).toBe(new URL('/h5/patients/p-1', page.url()).href);
  await shot(page, testInfo, 'opened-on-return');
});
