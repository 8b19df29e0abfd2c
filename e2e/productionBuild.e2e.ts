import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from './support/test';

import { startDevPlatform, type DevPlatform } from '../devplatform/src/server';
import { hostedFrame } from './support/hosted';

const EXPO_BIN = join(__dirname, '..', 'node_modules', '.bin', 'expo');

/** The environment of a plain `npm run build:web`: no VELUNA_* setting at all. */
function environmentWithoutSettings(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('VELUNA_')) delete env[name];
  return env;
}

/** The bridge test page, opened straight from its address, asks the app to open a route. */
async function pageAsksFor(page: Page, origin: string, screen: string) {
  if (!page.url().includes('/webview')) {
    await page.goto(`${origin}/webview?url=${encodeURIComponent(`${origin}/h5/dev/bridge`)}`);
    // A click is aimed where the button is inside its frame: wait until the screen has slid in.
    await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(0);
  }
  const frame = await hostedFrame(page, '/h5/dev/bridge');
  await expect(frame.locator('#bridge-status')).toHaveText('已安装');
  await frame.locator('#navigate-screen').fill(screen);
  await frame.locator('#btn-navigate').click();
}

/** A request for a code that the server answers with a system error, and what the app shows. */
async function systemErrorOnCodeRequest(page: Page) {
  await page.route('**/api/vcode/send**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, hasError: true, message: '系统异常，请稍后再试', data: null }),
    }),
  );
  await page.getByTestId('login-phone-input').fill('13800000001');
  await page.getByTestId('login-code-send').click();
}

test.describe('a build without VELUNA_ENV', () => {
  let platform: DevPlatform;

  test.beforeAll(async () => {
    const testInfo = test.info();
    testInfo.setTimeout(240_000);
    const out = testInfo.outputPath('dist-production');
    await promisify(execFile)(EXPO_BIN, ['export', '--platform', 'web', '--output-dir', out], {
      cwd: join(__dirname, '..'),
      env: environmentWithoutSettings(),
    });
    expect(existsSync(join(out, 'index.html'))).toBe(true);
    platform = await startDevPlatform({ distDir: out, quiet: true, log: () => {} });
  });

  test.afterAll(async () => {
    await platform?.close();
  });

  test('is the production build: no push test hook, no system-error toast', async ({ page }) => {
    await page.goto(`${platform.origin}/`);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    expect(await page.evaluate(() => typeof window.__velunaPush)).toBe('undefined');
    await systemErrorOnCodeRequest(page);
    await page.waitForTimeout(800);
    await expect(page.getByText('系统异常，请稍后再试')).toHaveCount(0);
  });

  test('never uses the WeChat double, even when the page asks for it before the app loads', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.__velunaWeChatDouble = { installed: true, account: 'bound' };
    });
    await page.goto(`${platform.origin}/`);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    // Long enough for the login screen's question whether WeChat is installed to be answered.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => typeof window.__velunaWeChat)).toBe('undefined');
    await expect(page.getByTestId('login-wechat-press')).toHaveCount(0);
  });

  test('has no developer test page: a page asking for TestH5 gets nothing', async ({ page }) => {
    await pageAsksFor(page, platform.origin, 'TestH5');
    await page.waitForTimeout(800);
    await expect(page.getByTestId('testH5-screen')).toHaveCount(0);
    await expect(page.getByTestId('webView-screen')).toBeVisible();
    // The same request for a route the build has is obeyed: the page was heard.
    await pageAsksFor(page, platform.origin, 'guidancePage');
    await expect(page.getByTestId('guidance-screen')).toBeVisible();
  });
});

test('the development build the tests use has both', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await page.evaluate(() => typeof window.__velunaPush)).toBe('object');
  expect(await page.evaluate(() => window.__velunaWeChat?.installed)).toBe(false);
  await systemErrorOnCodeRequest(page);
  await expect(page.getByText('系统异常，请稍后再试')).toBeVisible();
});

test('the development build opens TestH5 for a page that asks', async ({ page, baseURL }) => {
  await pageAsksFor(page, new URL(baseURL!).origin, 'TestH5');
  await expect(page.getByTestId('testH5-screen')).toBeVisible();
});
