/*
 * These tests reload, or open by address, the tabs and settings screens of a signed-in doctor and
 * check that the same screen returns with its data and with the right screens behind it. The
 * doctor signs in through the API, so the session exists before a page is loaded afresh. Tab tests
 * look at content, badges and the absence of the empty-list and uncertified messages. Settings
 * tests compare the address after the reload and after each step back. One case without a session
 * expects the login screen in place of a settings screen.
 */
import { expect, test, type Page } from './support/test';

import { hostedFrame } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const CERTIFIED = '13800000001';

/**
 * Path and query without the origin, so a comparison holds on whatever host the tests run, while
 * an unexpected query string still makes it fail.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test.describe('a certified doctor reloading a tab is still taken for certified', () => {
  test('the chat tab: the conversations and the badges', async ({ page }, testInfo) => {
    await signInThroughApi(page, CERTIFIED);
    await page.getByTestId('home-tab-message').tap();
    // The tab must be on screen before the reload, or the reload could catch the app at an earlier
    // address and test something else.
    await expect(page.getByTestId('message-screen')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('message-screen')).toBeVisible();
    await expect(page.getByTestId('message-row0-preview-text')).toBeVisible();
    // A count of zero passes at once on a list that hasn't loaded, so this check comes after the
    // first row has been seen.
    await expect(page.getByTestId('message-screen').getByText('暂无消息')).toHaveCount(0);
    await expect(page.getByTestId('message-category0-badge')).toHaveText('99');
    await expect(page.getByTestId('home-tab-message-badge').first()).toHaveText('99');
    await page.screenshot({ path: testInfo.outputPath('chat-reloaded.png') });
  });

  test('the patients tab: the conversations', async ({ page }) => {
    await signInThroughApi(page, CERTIFIED);
    // Going to the address loads the app from scratch, as a reload does, but without a visit to
    // the tab beforehand.
    await page.goto('/home/patients');
    await expect(page.getByTestId('patients-screen')).toBeVisible();
    await expect(page.getByTestId('patients-row0-name-text')).toHaveText('王小红');
    await expect(page.getByTestId('patients-screen').getByText('暂无消息')).toHaveCount(0);
    await expect(page.getByTestId('home-tab-patients-badge').first()).toHaveText('6');
  });

  test('the community: the colleague block, the requests, writing and searching', async ({
    page,
  }, testInfo) => {
    await signInThroughApi(page, CERTIFIED);
    await page.goto('/home/circle');
    await expect(page.getByTestId('circle-requests-view')).toBeVisible();
    // This retries until the text is something other than 0, so a total that starts at 0 and fills
    // in later still passes.
    await expect(page.getByTestId('circle-colleagueTotal-text')).not.toHaveText('0');
    await expectInsideWindow(page.getByTestId('circle-write-press'));
    await page.screenshot({ path: testInfo.outputPath('circle-reloaded.png') });
    await page.getByTestId('circle-search-press').tap();
    await expect(page.getByTestId('webView-screen')).toBeVisible();
    await expect(page.getByText('您尚未通过认证，认证后即可访问此功能')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('circle-requests-view')).toBeVisible();
  });
});

test('the tab bar names each tab by its label, with the unread count once', async ({ page }) => {
  await signInThroughApi(page, CERTIFIED);
  await expect(page.getByTestId('home-tab-patients-badge').first()).toHaveText('6');
  // evaluateAll reads the tabs once and doesn't retry, which is why a badge is awaited first.
  const names = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  // The badge is in the page more than once for a tab, yet its count may appear in the label only
  // once: a patients badge of 6 gives "患者，6条未读".
  expect(names).toEqual(['工作台', '患者，6条未读', '圈子', '聊天，99条未读', '我的']);
  await expect(page.getByRole('tab', { name: '患者，6条未读' })).toBeVisible();
});

test.describe('a reload on a settings screen of the mine tab comes back to it', () => {
  // Reaches the screen by taps from the mine tab, so that the tab lies behind it in the history;
  // the steps back in these tests count on that.
  async function openSystemSettings(page: Page) {
    await signInThroughApi(page, CERTIFIED);
    await page.getByTestId('home-tab-mine').tap();
    await page.getByTestId('mine-settings-press').tap();
    await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
  }

  // Each row makes one test; the screen name also builds the test ID, as in
  // accountSettings-screen. The const assertion keeps the names as literal types.
  for (const [screen, press, address] of [
    ['accountSettings', 'systemSettings-account-press', '/accountSettings'],
    ['notificationSettings', 'systemSettings-notification-press', '/notificationSettings'],
  ] as const) {
    test(`${address}; back leads to the system settings, then the mine tab`, async ({ page }) => {
      await openSystemSettings(page);
      await page.getByTestId(press).tap();
      await expect(page.getByTestId(`${screen}-screen`)).toBeVisible();
      // The address may follow the screen a moment later, so it is polled here, before the reload
      // that depends on it.
      await expect.poll(() => path(page)).toBe(address);
      await page.reload();
      await expect(page.getByTestId(`${screen}-screen`)).toBeVisible();
      expect(path(page)).toBe(address);
      await expect(page.getByTestId('workStation-screen')).toHaveCount(0);
      if (screen === 'accountSettings')
        await expect(page.getByTestId('accountSettings-number-text')).toHaveText('138****0001');

      await page.goBack();
      await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
      // The screen that was left must be gone from the page, not merely covered by the one below.
      await expect(page.getByTestId(`${screen}-screen`)).toHaveCount(0);
      expect(path(page)).toBe('/systemSettings');
      await page.goBack();
      await expect(page.getByTestId('mine-screen')).toBeVisible();
      await expect(page.getByTestId('systemSettings-screen')).toHaveCount(0);
      expect(path(page)).toBe('/home/mine');
    });
  }

  test('/systemSettings; its own back arrow leads to the mine tab', async ({ page }) => {
    await openSystemSettings(page);
    await page.reload();
    await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
    expect(path(page)).toBe('/systemSettings');
    // The lookup stays inside this screen because other settings screens use the same test ID for
    // their back arrow.
    await page.getByTestId('systemSettings-screen').getByTestId('naviBar-back-press').tap();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home/mine');
    await page.reload();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
  });

  test('signed out, the address shows the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-screen').waitFor();
    await page.goto('/accountSettings');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByTestId('accountSettings-screen')).toHaveCount(0);
    await expect.poll(() => path(page)).toBe('/login');
  });
});

// The settings screen is opened by address here, so going back can't rely on an earlier visit to
// the mine tab.
test('a hosted page opened from a reloaded settings screen goes back to it', async ({ page }) => {
  await signInThroughApi(page, CERTIFIED);
  await page.goto('/systemSettings');
  await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
  await page.getByTestId('systemSettings-cancellation-press').tap();
  // Called for its wait alone: the step back must start from a hosted page that has been opened.
  await hostedFrame(page, '/api/images/H5/dist/accountOut.html');
  await page.goBack();
  await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
});
