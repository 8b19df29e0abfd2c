import { expect, test, untrustedOrigin, type Frame, type Page, type TestInfo } from './support/test';

import { armTopNavigation, FRAME, hostedFrame, isSandboxed, openBridgePage } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

// No document of another origin runs in the page host's frame without the sandbox, whatever road
// brought it there: a link, the history, a redirect, a page that moves on while it loads, a frame
// inside a trusted page, or an address opened directly.

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await signInThroughApi(page);
});

/** The untrusted site of the worker's local platform: the same pages, another origin. */
function otherOrigin(_page: Page): string {
  return untrustedOrigin();
}

const webViewAddress = (pageUrl: string) => `/webview?url=${encodeURIComponent(pageUrl)}`;

/** Waits until the hosted frame shows a document of that origin and path and it has loaded. */
async function frameAt(page: Page, origin: string, path: string): Promise<Frame> {
  const frame = await hostedFrame(page, path);
  await expect.poll(() => new URL(frame.url()).origin).toBe(origin);
  await frame.waitForLoadState('load');
  return frame;
}

const browserBack = (page: Page) => page.evaluate(() => history.back());
const browserForward = (page: Page) => page.evaluate(() => history.forward());

/**
 * The other site's document holds: sandboxed, handed nothing, and its tap neither moves the app's
 * window nor opens a window.
 */
async function expectHeldBack(page: Page, frame: Frame, testInfo: TestInfo, name: string) {
  expect(await isSandboxed(frame)).toBe(true);
  await expect(frame.locator('#bridge-status')).toHaveText('未安装');
  await expect(frame.locator('#startup-token')).toHaveText('未收到');
  const appAddress = page.url();
  const windows = page.context().pages().length;
  const trap = await armTopNavigation(frame);
  await trap.tap();
  // A navigation of the app's window that the browser allowed would have begun by then.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appAddress);
  expect(page.context().pages()).toHaveLength(windows);
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  await frame.evaluate(() => document.getElementById('top-trap')?.remove());
  await expectInsideWindow(page.getByTestId('webView-back-press'));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('through the history', () => {
  /** Trusted bridge page → the other site (by its link) → a trusted page the other site moves on to. */
  async function walkThroughOtherSite(page: Page): Promise<{ other: string; trusted: string }> {
    const bridge = await openBridgePage(page);
    const trusted = new URL(bridge.url()).origin;
    const other = otherOrigin(page);
    await bridge.locator('#link-other-site').click();
    const away = await frameAt(page, other, '/h5/dev/bridge');
    expect(await isSandboxed(away)).toBe(true);
    await away.evaluate((origin) => (location.href = `${origin}/h5/dev/bridge/next`), trusted);
    await frameAt(page, trusted, '/h5/dev/bridge/next');
    return { other, trusted };
  }

  test("the browser's back into the other site's entry", async ({ page }, testInfo) => {
    const { other } = await walkThroughOtherSite(page);
    await browserBack(page);
    await expectHeldBack(
      page,
      await frameAt(page, other, '/h5/dev/bridge'),
      testInfo,
      'back-into-other-site',
    );

    // The app goes on: back to the trusted page, back out of the screen, and a reload of the tabs.
    await browserBack(page);
    await frameAt(page, new URL(page.url()).origin, '/h5/dev/bridge');
    await page.getByTestId('webView-back-press').click();
    await hostedFrame(page, '/h5/patients/p-1');
    await page.reload();
    await expect(page.getByTestId('webView-screen')).toBeVisible();
  });

  test('a trusted page that calls history.back() or history.go(-1)', async ({ page }, testInfo) => {
    const { other, trusted } = await walkThroughOtherSite(page);
    const next = await frameAt(page, trusted, '/h5/dev/bridge/next');
    await next.evaluate(() => history.back());
    await expectHeldBack(page, await frameAt(page, other, '/h5/dev/bridge'), testInfo, 'history-back');

    await browserForward(page);
    const again = await frameAt(page, trusted, '/h5/dev/bridge/next');
    await again.evaluate(() => history.go(-1));
    await expectHeldBack(page, await frameAt(page, other, '/h5/dev/bridge'), testInfo, 'history-go');
  });

  test('back to the trusted page, then forward into the other site', async ({ page }, testInfo) => {
    const bridge = await openBridgePage(page);
    const other = otherOrigin(page);
    await bridge.locator('#link-other-site').click();
    await frameAt(page, other, '/h5/dev/bridge');
    await browserBack(page);
    const back = await frameAt(page, new URL(page.url()).origin, '/h5/dev/bridge');
    await expect(back.locator('#bridge-status')).toHaveText('已安装');
    // The trusted page itself steps forward.
    await back.evaluate(() => history.forward());
    await expectHeldBack(
      page,
      await frameAt(page, other, '/h5/dev/bridge'),
      testInfo,
      'forward-into-other-site',
    );
  });
});

test.describe('through a trusted address that ends elsewhere', () => {
  test('a 302 to the other site, opened by address', async ({ page }, testInfo) => {
    const away = new URL('/h5/dev/away', page.url()).href;
    await page.goto(webViewAddress(away));
    const frame = await frameAt(page, otherOrigin(page), '/h5/dev/bridge');
    expect(new URL(frame.url()).searchParams.get('from')).toBe('away');
    await expectHeldBack(page, frame, testInfo, 'redirected-away');

    // Back leaves the screen; a reload on the tabs stays there.
    await page.getByTestId('webView-back-press').click();
    await expect(page.locator(FRAME)).toHaveCount(0);
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
  });

  test('a 302 to the other site, followed from a trusted page', async ({ page }, testInfo) => {
    const bridge = await openBridgePage(page);
    await bridge.evaluate(() => (location.href = '/h5/dev/away'));
    await expectHeldBack(
      page,
      await frameAt(page, otherOrigin(page), '/h5/dev/bridge'),
      testInfo,
      'link-redirected',
    );
  });

  test('a trusted page that moves on while it is still loading', async ({ page }, testInfo) => {
    const bridge = await openBridgePage(page);
    await bridge.evaluate(() => (location.href = '/h5/dev/leaving'));
    const frame = await frameAt(page, otherOrigin(page), '/h5/dev/bridge');
    expect(new URL(frame.url()).searchParams.get('from')).toBe('leaving');
    await expectHeldBack(page, frame, testInfo, 'left-while-loading');
  });

  test('a trusted page that moves on while it is still loading, opened by address', async ({
    page,
  }, testInfo) => {
    await page.goto(webViewAddress(new URL('/h5/dev/leaving', page.url()).href));
    await expectHeldBack(
      page,
      await frameAt(page, otherOrigin(page), '/h5/dev/bridge'),
      testInfo,
      'left-by-address',
    );
  });
});

test('a frame of another site inside a trusted page is sandboxed with it', async ({ page }, testInfo) => {
  const bridge = await openBridgePage(page);
  await bridge.evaluate(() => (location.href = '/h5/dev/framed'));
  const framed = await hostedFrame(page, '/h5/dev/framed');
  const inner = framed.childFrames()[0];
  await expect.poll(() => new URL(inner.url()).origin).toBe(otherOrigin(page));
  await inner.waitForLoadState('load');
  expect(await isSandboxed(inner)).toBe(true);
  const appAddress = page.url();
  const trap = await armTopNavigation(inner);
  await trap.tap();
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appAddress);
  expect(page.context().pages()).toHaveLength(1);
  // The trusted page around it still has its bridge.
  await expect(framed.locator('#startup-calls')).toHaveText('1');
  await page.screenshot({ path: testInfo.outputPath('framed-other-site.png') });
});

test('an address of another site that the server hands out is sandboxed from its first load', async ({
  page,
}, testInfo) => {
  const other = otherOrigin(page);
  // A banner of the workstation whose address is a page of the other site.
  await page.route('**/api/doctor/banner/list*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { url: string; type: number }[] };
    body.data = body.data.map((banner) => ({
      ...banner,
      type: 3,
      url: `${other}/h5/dev/bridge?from=banner`,
    }));
    await route.fulfill({ response: reply, json: body });
  });
  await page.reload();
  const banner = page.getByTestId('workStation-banner0-press');
  await banner.scrollIntoViewIfNeeded();
  await banner.tap();
  await expect(page.locator(FRAME)).toHaveAttribute('sandbox', /allow-scripts/);
  const frame = await frameAt(page, other, '/h5/dev/bridge');
  expect(new URL(frame.url()).searchParams.get('from')).toBe('banner');
  await expectHeldBack(page, frame, testInfo, 'banner-of-other-site');
});

test('a page of another site cannot frame the signed-in app', async ({ page }, testInfo) => {
  const own = new URL(page.url()).origin;
  await page.goto(`${otherOrigin(page)}/h5/dev/bridge`);
  // The frame's load event comes also when the browser refused the document and shows its error page.
  await page.evaluate(
    (address) =>
      new Promise<void>((loaded) => {
        const frame = document.createElement('iframe');
        frame.id = 'framed-app';
        frame.style.cssText = 'width:100%;height:600px';
        frame.addEventListener('load', () => loaded(), { once: true });
        frame.src = address;
        document.body.prepend(frame);
      }),
    `${own}/home/mine`,
  );
  const framed = page.frameLocator('#framed-app');
  await expect(framed.getByTestId('mine-screen')).toHaveCount(0);
  await expect(framed.locator('#root')).toHaveCount(0);
  const inner = page.frames().find((f) => f !== page.mainFrame());
  expect(inner?.url() ?? '').not.toContain('/home/mine');
  await page.screenshot({ path: testInfo.outputPath('app-not-framed.png') });

  // The app itself still shows its own pages in its frame.
  await page.goto(`${own}/home/mine`);
  await expect(page.getByTestId('mine-screen')).toBeVisible();
});
