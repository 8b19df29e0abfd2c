import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page } from '@playwright/test';

import { startDevPlatform, type DevPlatform } from '../devplatform/src/server';

const EXPO_BIN = join(__dirname, '..', 'node_modules', '.bin', 'expo');

/** The environment of a plain `npm run build:web`: no VELUNA_* setting at all. */
function environmentWithoutSettings(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('VELUNA_')) delete env[name];
  return env;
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
});

test('the development build the tests use has both', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await page.evaluate(() => typeof window.__velunaPush)).toBe('object');
  expect(await page.evaluate(() => window.__velunaWeChat?.installed)).toBe(false);
  await systemErrorOnCodeRequest(page);
  await expect(page.getByText('系统异常，请稍后再试')).toBeVisible();
});
