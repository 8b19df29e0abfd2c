import { expect, test, untrustedOrigin, type Frame, type Page, type TestInfo } from './support/test';

import { FRAME, hostedFrame, openBridgePage } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

// Everything a hosted page sets belongs to its document: what follows it starts afresh.

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await resetPlatform(request);
  await signInThroughApi(page);
});

const header = (page: Page) => page.getByTestId('naviBar-container');
const headerTitle = (page: Page) => header(page).getByRole('heading');
const overlay = (page: Page) => page.getByTestId('root-loading-indicator');
const modal = (page: Page) => page.getByTestId('root-common-modal');

/** The untrusted site of the worker's local platform: the same pages, another origin. */
function otherOrigin(_page: Page): string {
  return untrustedOrigin();
}

/** Waits until the hosted frame shows a document of that origin and it has loaded. */
async function frameAt(page: Page, origin: string, path: string): Promise<Frame> {
  const frame = await hostedFrame(page, path);
  await expect.poll(() => new URL(frame.url()).origin).toBe(origin);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Back to the top of the app's own document: in a phone browser the stack's card grows past the
 * window, so presses into the frame scroll the app's document rather than the page's.
 */
const appToTop = (page: Page) => page.evaluate(() => window.scrollTo(0, 0));

/** A screenshot once the screen on top has finished sliding in. */
async function shot(page: Page, testInfo: TestInfo, name: string, topScreen = 'webView-screen') {
  const screen = page.getByTestId(topScreen);
  await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('a page that intercepted back, set a text left item and went full screen, then linked to another site, does not trap the doctor', async ({
  page,
}, testInfo) => {
  const bridge = await openBridgePage(page);
  await bridge.locator('#btn-intercept').click();
  await bridge.locator('#btn-header-left').click();
  await expect(header(page).getByText('关闭')).toBeVisible();
  await bridge.locator('#btn-full-screen').click();
  await expect(header(page)).toHaveCount(0);

  await bridge.locator('#link-other-site').click();
  const other = await frameAt(page, otherOrigin(page), '/h5/dev/bridge');
  await expect(header(page)).toBeVisible();
  await appToTop(page);
  await expect(page.getByTestId('webView-back-press')).toBeInViewport({ ratio: 1 });
  await expect(header(page).getByText('关闭')).toHaveCount(0);
  // The view cannot read the other site's title; the one of the page before is not shown over it.
  await expect(headerTitle(page)).toHaveText('');
  await other.evaluate(() => window.scrollTo(0, 0));
  await shot(page, testInfo, 'other-site-after-trapping-page');

  // Back goes through the history again, to the page that had intercepted it.
  await page.getByTestId('webView-back-press').click();
  await frameAt(page, new URL(page.url()).origin, '/h5/dev/bridge');
  await expect(headerTitle(page)).toHaveText('桥接测试');
});

test.describe('loading overlays a page left open', () => {
  test('go when the page moves on to the next document', async ({ page }, testInfo) => {
    const bridge = await openBridgePage(page);
    await bridge.locator('#btn-loading-then-next').click();
    await hostedFrame(page, '/h5/dev/bridge/next');
    await expect(overlay(page)).toHaveCount(0);
    await expect(modal(page)).toHaveCount(0);
    await shot(page, testInfo, 'next-page-after-loading');
    // The app takes presses again.
    await page.getByTestId('webView-back-press').click();
    await hostedFrame(page, '/h5/dev/bridge');
  });

  test('go when the page closes its screen', async ({ page }, testInfo) => {
    const bridge = await openBridgePage(page);
    await bridge.locator('#btn-loading-then-close').click();
    await expect(page.locator(FRAME)).toHaveCount(0);
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(modal(page)).toHaveCount(0);
    await shot(page, testInfo, 'workstation-after-loading', 'workStation-screen');
  });
});

test('a blob: document that a trusted page opens gets neither token nor bridge', async ({ page }) => {
  const bridge = await openBridgePage(page);
  await bridge.evaluate(() => {
    const html =
      '<!doctype html><title>blob</title><script>window.received = [];' +
      'window.initAppByVeluna = function (data) { window.received.push(data); };</script><p>blob</p>';
    window.location.href = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
  });
  await expect.poll(() => bridge.url()).toMatch(/^blob:/);
  await bridge.waitForLoadState('load');
  // The app runs its script right after the load; give it that turn.
  await expect
    .poll(() => bridge.evaluate(() => typeof (window as { received?: unknown }).received))
    .toBe('object');
  await page.waitForTimeout(300);
  const reached = await bridge.evaluate(() => ({
    received: (window as unknown as { received: unknown[] }).received,
    core: typeof (window as unknown as { velunaApiCore?: unknown }).velunaApiCore,
    statusBarHeight: (window as unknown as { appStatusBarHeight?: number }).appStatusBarHeight,
  }));
  // The height still reaches every document; a browser has no status bar, so it is 0 here.
  expect(reached).toEqual({ received: [], core: 'undefined', statusBarHeight: 0 });
});

test('a frame of another site inside a trusted page cannot act through the bridge, even on a shared channel', async ({
  page,
}, testInfo) => {
  const bridge = await openBridgePage(page);
  await bridge.evaluate(() => (window.location.href = '/h5/dev/framed'));
  const framed = await hostedFrame(page, '/h5/dev/framed');
  await expect(framed.locator('#startup-calls')).toHaveText('1');
  const inner = framed.childFrames()[0];
  await expect.poll(() => new URL(inner.url()).origin).toBe(otherOrigin(page));
  await inner.waitForLoadState('load');

  // Some Android web views give every frame the one message channel, and report each message
  // with the main frame's address. The trusted page relays what its frame sends, as such a
  // channel would.
  await framed.evaluate(() =>
    window.addEventListener('message', (event) =>
      (
        window as unknown as { ReactNativeWebView: { postMessage(d: unknown): void } }
      ).ReactNativeWebView.postMessage(event.data),
    ),
  );
  await inner.evaluate(() => {
    window.parent.postMessage(JSON.stringify({ action: 'toggleNavigator', params: { hidden: true } }), '*');
    window.parent.postMessage(JSON.stringify({ action: 'closeWebView' }), '*');
  });
  await page.waitForTimeout(500);
  await expect(header(page)).toBeVisible();
  await expect(page.locator(FRAME)).toHaveCount(1);
  await shot(page, testInfo, 'framed-page');

  // The page's own core is heard.
  await framed.evaluate(() =>
    (
      window as unknown as { velunaApiCore: { invokeClientMethod(a: string, p: object): void } }
    ).velunaApiCore.invokeClientMethod('toggleNavigator', { hidden: true }),
  );
  await expect(header(page)).toHaveCount(0);
});

test('links to a new window and window.open load in the page host, never in a browser tab', async ({
  page,
  context,
}, testInfo) => {
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  const bridge = await openBridgePage(page);

  await bridge.locator('#link-new-window').click();
  await hostedFrame(page, '/h5/dev/bridge/next');
  expect(new URL(bridge.url()).search).toBe('?blank=1');
  await shot(page, testInfo, 'new-window-link-in-host');
  await page.getByTestId('webView-back-press').click();
  await hostedFrame(page, '/h5/dev/bridge');
  await expect(bridge.locator('#bridge-status')).toHaveText('已安装');

  await bridge.locator('#btn-window-open').click();
  await expect.poll(() => new URL(bridge.url()).search).toBe('?opened=1');
  await page.waitForTimeout(2100); // the header's press areas take one press per 2000 ms
  await page.getByTestId('webView-back-press').click();
  await hostedFrame(page, '/h5/dev/bridge');

  // A document that sends every link to a new window.
  await bridge.evaluate(() => {
    const base = document.createElement('base');
    base.target = '_blank';
    document.head.appendChild(base);
  });
  await bridge.locator('#link-next').click();
  await hostedFrame(page, '/h5/dev/bridge/next');

  // A form sent to a new window.
  await bridge.evaluate(() => {
    const form = document.createElement('form');
    form.action = '/h5/dev/bridge/next';
    form.target = '_blank';
    form.innerHTML = '<input name="form" value="1">';
    document.body.appendChild(form);
    form.requestSubmit();
  });
  await expect.poll(() => new URL(bridge.url()).search).toBe('?form=1');

  // A page of another site, which the app cannot script, opens no tab either.
  await bridge.evaluate((origin) => (window.location.href = `${origin}/h5/dev/bridge`), otherOrigin(page));
  const other = await frameAt(page, otherOrigin(page), '/h5/dev/bridge');
  await other.locator('#link-new-window').click();
  await page.waitForTimeout(500);
  expect(new URL(other.url()).origin).toBe(otherOrigin(page));
  expect(opened).toEqual([]);
  expect(context.pages()).toHaveLength(1);
});
