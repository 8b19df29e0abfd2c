import { expect, test } from './support/test';

import { allScripts, chunkWith, entryScripts, recordScripts, withoutIdlePrefetch } from './support/chunks';
import { hostedFrame, tapNotification } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });
test.beforeEach(async ({ request }) => resetPlatform(request));

/** The chunks of the screens off the start path, by the testID each screen carries. */
const CHUNKS = {
  // The tabs, their frame and the workstation: only a start that opens the tabs waits for it.
  home: () => chunkWith('"workStation-screen"'),
  // Nothing at start waits for it: it comes after the first screen is painted.
  updateChecker: () => chunkWith('"update-dialog"'),
  webView: () => chunkWith('"webView-screen"'),
  // The chat and patients tabs share their conversation list: one chunk for the two.
  conversations: () => chunkWith('"message-screen"'),
  circle: () => chunkWith('"circle-screen"'),
  mine: () => chunkWith('"mine-screen"'),
  // The account, system and notification settings share their rows and fields: one chunk.
  settings: () => chunkWith('"systemSettings-screen"'),
  // Shared by the web page host and the mine tab: a chunk of its own, so that neither the first
  // load nor the two screens carry it.
  shareSheet: () => chunkWith('"share-sheet"'),
};

test('the web export writes the first load and one chunk per screen off the start path', () => {
  // The first load may be split in a few files of its own (runtime, shared modules, entry).
  const entry = entryScripts();
  expect(entry.length).toBeGreaterThan(0);
  const chunks = Object.values(CHUNKS).map((find) => find());
  expect(new Set(chunks).size).toBe(chunks.length);
  for (const chunk of chunks) expect(allScripts()).toContain(chunk);
  expect(entry.some((path) => chunks.includes(path))).toBe(false);
  expect(chunkWith('"patients-screen"')).toBe(CHUNKS.conversations());
  for (const screen of [
    'accountSettings',
    'changePassword',
    'changePhoneNumber',
    'modifyNickname',
    'notificationSettings',
  ])
    expect(chunkWith(`"${screen}-screen"`)).toBe(CHUNKS.settings());
});

test('a start asks only for the first load; a hosted page and a tab bring their chunks when opened', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withoutIdlePrefetch(page);
  const scripts = recordScripts(page);

  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForTimeout(500);
  expect(scripts).toEqual([...entryScripts(), CHUNKS.updateChecker()]);

  // Signed in, the start needs the first load and the tabs' chunk; the update checker follows.
  await signInThroughApi(page);
  await page.waitForTimeout(500);
  expect(scripts.filter((path) => !entryScripts().includes(path)).sort()).toEqual(
    [CHUNKS.home(), CHUNKS.updateChecker()].sort(),
  );

  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await expect(page.getByRole('heading', { name: '患者档案' })).toBeVisible();
  expect(scripts).toContain(CHUNKS.webView());
  expect(scripts).not.toContain(CHUNKS.circle());

  await page.getByTestId('webView-back-press').click();
  await page.getByTestId('home-tab-circle').click();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  expect(scripts).toContain(CHUNKS.circle());
  expect(scripts).not.toContain(CHUNKS.mine());
  await page.screenshot({ path: testInfo.outputPath('circle-on-demand.png') });
  expect(errors).toEqual([]);
});

test('after the first screen the other chunks come while the browser is idle; a tab then opens without the network', async ({
  page,
}) => {
  const scripts = recordScripts(page);
  await signInThroughApi(page);
  await expect.poll(() => Object.values(CHUNKS).filter((find) => !scripts.includes(find()))).toEqual([]);

  // Every chunk is in; from now on a request for one would fail.
  await page.route('**/_expo/static/js/web/*.js', (route) => route.abort('internetdisconnected'));
  for (const [tab, screenID] of [
    ['home-tab-message', 'message-screen'],
    ['home-tab-mine', 'mine-screen'],
    ['home-tab-patients', 'patients-screen'],
  ]) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(screenID)).toBeVisible();
  }
  await expect(page.getByTestId('lazyScreen-error')).toHaveCount(0);
  // The share sheet, which two screens share, came with them.
  await page.getByTestId('home-tab-mine').click();
  await page.getByTestId('mine-entry-share-press').scrollIntoViewIfNeeded();
  await page.getByTestId('mine-entry-share-press').click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
});

test('a tab whose chunk cannot be loaded shows "重新加载" on that tab only, and recovers', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withoutIdlePrefetch(page);
  const circle = CHUNKS.circle();
  await page.route(`**${circle}`, (route) => route.abort('internetdisconnected'));
  await signInThroughApi(page);

  await page.getByTestId('home-tab-circle').click();
  const error = page.getByTestId('lazyScreen-error');
  await expect(error).toBeVisible();
  const reload = page.getByRole('button', { name: '重新加载' });
  await expectInsideWindow(reload);
  await expectInsideWindow(page.getByText('页面加载失败，请检查网络后重试'));
  await page.screenshot({ path: testInfo.outputPath('tab-chunk-failed.png') });

  // The rest of the app goes on: the other tabs open, and the failed tab still says what is wrong.
  await page.getByTestId('home-tab-mine').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await page.getByTestId('home-tab-circle').click();
  await expect(error).toBeVisible();

  await page.unroute(`**${circle}`);
  await reload.click();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  await expect(error).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tab-chunk-recovered.png') });
  // Nothing of the failure escaped as an uncaught error.
  expect(errors).toEqual([]);
});

test('a chunk that a newer build replaced: "重新加载" loads the app afresh, and the tab then opens', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withoutIdlePrefetch(page);
  const circle = CHUNKS.circle();
  // The server of a newer build has no such file any more.
  await page.route(`**${circle}`, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await signInThroughApi(page);

  await page.getByTestId('home-tab-circle').click();
  await expect(page.getByText('应用已更新，请重新加载')).toBeVisible();
  await expectInsideWindow(page.getByRole('button', { name: '重新加载' }));
  await page.screenshot({ path: testInfo.outputPath('chunk-gone.png') });

  await page.unroute(`**${circle}`);
  // A new document, at the tab's own address: the app starts afresh and opens that tab.
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: '重新加载' }).click();
  await reloaded;
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  await expectInsideWindow(page.getByTestId('home-tab-workstation'));
  expect(errors).toEqual([]);
});

test('a hosted page whose chunk cannot be loaded offers back and "重新加载", then opens', async ({
  page,
}, testInfo) => {
  await withoutIdlePrefetch(page);
  const webView = CHUNKS.webView();
  await page.route(`**${webView}`, (route) => route.abort('internetdisconnected'));
  await signInThroughApi(page);

  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  const error = page.getByTestId('lazyScreen-error');
  await expect(error).toBeVisible();
  await expect.poll(async () => (await error.boundingBox())?.x).toBe(0);
  const back = page.getByRole('button', { name: '返回' });
  await expectInsideWindow(back);
  await expectInsideWindow(page.getByRole('button', { name: '重新加载' }));
  await page.screenshot({ path: testInfo.outputPath('hosted-chunk-failed.png') });

  await back.click();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(error).toHaveCount(0);

  // Opened again once the network is back: the failed load is tried anew.
  await page.unroute(`**${webView}`);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await expect(page.getByRole('heading', { name: '患者档案' })).toBeVisible();
});

test('"重新加载" on a hosted page that failed opens it in place', async ({ page }) => {
  await withoutIdlePrefetch(page);
  const webView = CHUNKS.webView();
  await page.route(`**${webView}`, (route) => route.abort('internetdisconnected'));
  await signInThroughApi(page);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await expect(page.getByTestId('lazyScreen-error')).toBeVisible();

  await page.unroute(`**${webView}`);
  await page.getByRole('button', { name: '重新加载' }).click();
  await hostedFrame(page, '/h5/patients/p-1');
  await expect(page.getByRole('heading', { name: '患者档案' })).toBeVisible();
});
