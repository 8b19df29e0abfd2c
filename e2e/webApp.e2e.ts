import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, expect, test, type Page } from './support/test';

import { writeServiceWorker } from '../scripts/web/serviceWorker';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { FRAME, hostedFrame, tapNotification } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

// The installed web app: its service worker, its offline start and its updates. The other suites
// block service workers so that their routes see every load; these let the app's own one run.
// A new export is published by writing into the build the platform serves: a copy of its own, out
// of the way of the other workers.
test.use({ serviceWorkers: 'allow', ownBuild: true });

const READY_TEXT = '新版本已就绪，下次打开时自动更新';

/**
 * Until the worker has kept the start path and serves this page. A page that was loading while
 * the worker took over is served from its next load on, as after a doctor's first visit.
 */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  if (await page.evaluate(() => navigator.serviceWorker.controller === null)) await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every address the worker's caches hold. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      out.push(...(await cache.keys()).map((request) => request.url));
    }
    return out;
  });
}

/** The mark of the page's build; while the page is loading again there is none to read yet. */
const buildMark = (page: Page) =>
  page
    .evaluate(() => document.querySelector('meta[name="veluna-build"]')?.getAttribute('content') ?? null)
    .catch(() => 'loading');

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the manifest and icons pass the browser’s installability check', async ({ baseURL }) => {
  // A browser installs nothing from a private window: this check needs a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'veluna-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    baseURL,
    locale: 'zh-CN',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.getByTestId('login-screen').waitFor();
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Veluna 医生', lang: 'zh-CN', display: 'standalone' });
    expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test.describe('started with no connection', () => {
  test('signed out: the login screen, not the browser’s error page', async ({ page, context }) => {
    await page.goto('/');
    await page.getByTestId('login-screen').waitFor();
    await controlledByWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByText('请检查网络是否通畅')).toBeVisible();
    await context.setOffline(false);
  });

  test('signed in: the tabs, the doctor’s own kept name and the no-connection toast', async ({
    page,
    context,
  }) => {
    await signInThroughApi(page);
    await controlledByWorker(page);
    await expect(page.getByTestId('workStation-doctorName-text')).toHaveText('李明');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
    await expect(page.getByText('请检查网络是否通畅')).toBeVisible();
    // His own last user information, kept for the next start; nothing of his patients.
    await expect(page.getByTestId('workStation-doctorName-text')).toHaveText('李明');
    await page.getByText('聊天', { exact: true }).last().click();
    await expect(page.getByTestId('message-screen')).toBeVisible();
    await context.setOffline(false);
  });
});

test('the worker keeps only the app’s own files, never the doctor’s replies or hosted pages', async ({
  page,
}) => {
  await signInThroughApi(page);
  await controlledByWorker(page);
  // A hosted page of the platform's H5 site loads from the server inside the worker's scope.
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  const frame = await hostedFrame(page, '/h5/patients/p-1');
  await expect(frame.locator('body')).not.toBeEmpty();
  await expect(page.locator(FRAME)).toBeVisible();
  await page.goBack();
  await page.getByTestId('workStation-screen').waitFor();

  const origin = new URL(page.url()).origin;
  const cached = await cachedAddresses(page);
  expect(cached.length).toBeGreaterThan(0);
  for (const address of cached) {
    const url = new URL(address);
    expect(url.origin, address).toBe(origin);
    expect(url.pathname, address).toMatch(
      /^\/(index\.html|manifest\.webmanifest|favicon\.ico|icons\/|_expo\/static\/|assets\/)/,
    );
  }
});

test.describe('a new export', () => {
  let dist: string;
  let index: string;
  let original: string;
  test.beforeAll(({ platform }) => {
    dist = platform.distDir;
    index = join(dist, 'index.html');
    original = readFileSync(index, 'utf8');
  });
  test.afterAll(() => {
    writeFileSync(index, original);
    writeServiceWorker(dist);
  });

  /** Publishes the same app with a marked page, as a deployment of a new build would. */
  function publishNewExport(): void {
    writeFileSync(index, original.replace('<head>', '<head><meta name="veluna-build" content="next" />'));
    writeServiceWorker(dist);
  }

  /** The running app finds the new version (as when it comes back into sight) and says so once. */
  async function newVersionFound(page: Page): Promise<void> {
    await page.goto('/');
    await page.getByTestId('login-screen').waitFor();
    await controlledByWorker(page);
    publishNewExport();
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
    await expect(page.getByText(READY_TEXT)).toBeVisible();
    expect(await buildMark(page)).toBeNull();
  }

  test.afterEach(() => {
    writeFileSync(index, original);
    writeServiceWorker(dist);
  });

  test('is taken at the next start', async ({ page }) => {
    await newVersionFound(page);
    await page.reload();
    await expect.poll(() => buildMark(page)).toBe('next');
    await page.getByTestId('login-screen').waitFor();
    await expect(page.getByText(READY_TEXT)).toHaveCount(0);
  });

  test('is taken on the doctor’s tap', async ({ page }) => {
    await newVersionFound(page);
    await page.getByTestId('webAppUpdate-now').click();
    await expect.poll(() => buildMark(page)).toBe('next');
    await page.getByTestId('login-screen').waitFor();
  });

  test('“稍后” leaves the doctor where he is', async ({ page }) => {
    await newVersionFound(page);
    await page.getByTestId('login-phone-input').fill('138');
    await page.getByTestId('webAppUpdate-later').click();
    await expect(page.getByText(READY_TEXT)).toHaveCount(0);
    await expect(page.getByTestId('login-phone-input')).toHaveValue('138');
    expect(await buildMark(page)).toBeNull();
  });
});
