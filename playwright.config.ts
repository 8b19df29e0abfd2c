import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

/**
 * Each worker drives one browser against a local platform of its own (e2e/support/test.ts), so
 * the workers share nothing but the web build. More than a few only make the browsers wait for
 * the processor on a shared machine.
 */
function workers(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting === undefined || setting === '') return process.env.CI ? 4 : 3;
  const count = Number(setting);
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS is no worker count: ${setting}`);
  return count;
}

/** A phone: the tests see what a doctor sees in a phone's browser. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** A desktop browser window, for the one case that is about wide windows. */
const DESKTOP = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};

const WIDE_WINDOW_TESTS = '**/wideWindow.e2e.ts';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The files are shared out; the tests of one file run in order in one worker.
  fullyParallel: false,
  workers: workers(),
  retries: 0,
  reporter: [['list'], ['./e2e/support/figuresReporter.ts']],
  // The one web build the workers' platforms serve; each worker starts its platform itself.
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    locale: 'zh-CN',
    // The app's service worker would answer page loads from its cache, out of reach of the routes
    // a test sets on the page; the suites of the installed web app allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'phone', use: PHONE, testIgnore: WIDE_WINDOW_TESTS },
    { name: 'desktop', use: DESKTOP, testMatch: WIDE_WINDOW_TESTS },
  ],
});
