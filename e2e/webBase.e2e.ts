import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { expect, test, type Page, type Route } from './support/test';

import { startDevPlatform, type DevPlatform } from '../devplatform/src/server';
import { FRAME } from './support/hosted';
import { TEST_CONTROL } from './support/platform';
import { signInThroughApi } from './support/signIn';

// A production build of its own, served by a platform of its own: the build everybody else tests
// is a development build, which never asks the audit endpoint.

const REPO = resolve(__dirname, '..');
let platform: DevPlatform;
let workDir: string;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

test.beforeAll(async () => {
  // The production build comes first, and takes a while from a cold cache.
  test.setTimeout(240_000);
  workDir = await mkdtemp(join(tmpdir(), 'veluna-production-'));
  const cache = join(workDir, 'cache');
  await mkdir(cache);
  const [port, untrustedPort] = [await freePort(), await freePort()];
  const dist = join(workDir, 'dist');
  await promisify(execFile)(
    join(REPO, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist],
    {
      cwd: REPO,
      env: {
        ...process.env,
        VELUNA_ENV: 'production',
        // The test web site: the platform's second origin, so that the two sites can be told apart.
        VELUNA_H5_URL_TEST: `http://127.0.0.1:${untrustedPort}/h5`,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // A cache of its own: the bundler's shared cache would hand back the build settings of an
        // earlier build.
        TMPDIR: cache,
      },
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  platform = await startDevPlatform({
    port,
    untrustedPort,
    distDir: dist,
    quiet: true,
    log: () => {},
    smsCooldownMs: 0,
  });
});

test.afterAll(async () => {
  await platform?.close();
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

test.use({ isMobile: true, hasTouch: true });

type Answer = (route: Route) => Promise<void>;

const CASES: [string, Answer, 'production' | 'test'][] = [
  ['no connection', (route) => route.abort('connectionrefused'), 'production'],
  [
    'a refusal with a message',
    (route) => route.fulfill({ json: { code: 5000, hasError: true, message: '服务繁忙', data: null } }),
    'production',
  ],
  ['an HTTP error', (route) => route.fulfill({ status: 503, body: 'unavailable' }), 'production'],
  ["the platform's own answer (data true)", (route) => route.fallback(), 'production'],
  [
    'an answer that production does not serve this version (data false)',
    (route) => route.fulfill({ json: { code: 0, hasError: false, message: '', data: false } }),
    'test',
  ],
];

/** Resolves once the audit request has ended, answered or failed. */
function auditEnded(page: Page): Promise<void> {
  return new Promise((done) => {
    const ended = (request: { url(): string }) => {
      if (request.url().includes('/api/wx/versions/audit')) done();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

for (const [name, answer, site] of CASES) {
  test(`in a production build, after ${name}, hosted pages come from the ${site} web site`, async ({
    browser,
  }, testInfo) => {
    await fetch(`${platform.origin}/__test__/reset`, { method: 'POST', ...TEST_CONTROL });
    const context = await browser.newContext({
      baseURL: platform.origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    let audits = 0;
    await page.route('**/api/wx/versions/audit', (route) => {
      audits += 1;
      return answer(route);
    });
    // A certification refusal raises the prompt whose "去认证" opens a hosted page: its address
    // shows which web site the app now uses.
    await page.route('**/api/doctor/bd', (route) =>
      route.fulfill({ json: { code: 2002, hasError: true, message: '用户未认证', data: null } }),
    );
    const ended = auditEnded(page);
    await signInThroughApi(page, '13800000001');
    await ended;
    await page.getByTestId('alert-right-press').tap();

    const frame = page.locator(FRAME);
    const expected = site === 'production' ? platform.origin : platform.untrustedOrigin;
    await expect(frame).toHaveAttribute('src', `${expected}/h5/account/realAuth/submitAuth`);
    expect(audits).toBe(1);
    // Once the page host has slid in.
    await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('hosted-page.png') });
    await context.close();
  });
}
