import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';

const PORT = Number(process.env.E2E_PORT ?? 8799);

// The browser tests drive a development build of their own: the push hook they tap notifications
// through exists only outside production, and a build without VELUNA_ENV is a production build.
const E2E_DIST = 'dist-e2e';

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
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['./e2e/support/figuresReporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: `expo export --platform web --output-dir ${E2E_DIST} && tsx scripts/web/serviceWorker.ts ${E2E_DIST} && tsx devplatform/main.ts`,
    env: {
      VELUNA_ENV: 'development',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      PORT: String(PORT),
      UNTRUSTED_PORT: String(PORT + 1),
      DIST_DIR: E2E_DIST,
      QUIET: '1',
      SMS_COOLDOWN_MS: '0',
    },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'pipe',
  },
});
