import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { chunkWith, withoutIdlePrefetch } from './support/chunks';
import { openBridgePage, tapNotification } from './support/hosted';
import { resetPlatform, signInWithSms } from './support/platform';
import { signInThroughApi } from './support/signIn';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const TABS = [
  ['patients', 'patients'],
  ['circle', 'circle'],
  ['message', 'message'],
  ['mine', 'mine'],
] as const;

/** The points sign-in opens 3 s after the workstation is shown to a doctor who has not signed in today. */
async function checkAndClosePointsDialog(page: Page) {
  await expect(page.getByTestId('pointsSignIn-dialog-view')).toBeVisible();
  await expectAccessible(page, 'points sign-in dialog');
  await page.getByTestId('pointsSignIn-close-press').tap();
  await expect(page.getByTestId('pointsSignIn-dialog-view')).toHaveCount(0);
}

test('signed out: the login screen, the workstation, the community and the mine tab', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-screen').waitFor();
  await expectAccessible(page, 'login');
  // Storage that cannot be read at start counts as signed out but opens the tabs.
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'login_cookie') throw new Error('storage unavailable');
      return getItem.call(this, key);
    };
  });
  await page.reload();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expectAccessible(page, 'workstation, signed out');
  await page.getByTestId('home-tab-circle').tap();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expectAccessible(page, 'mine tab, signed out');
  await page.getByTestId('mine-entry-share-press').scrollIntoViewIfNeeded();
  await page.getByTestId('mine-entry-share-press').tap();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await expectAccessible(page, 'share sheet');
});

test('a certified doctor: the workstation, its points sign-in, every tab and the organisation panel', async ({
  page,
}) => {
  await signInWithSms(page, '13800000001');
  await expectAccessible(page, 'workstation');
  await checkAndClosePointsDialog(page);
  for (const [tab, screen] of TABS) {
    await page.getByTestId(`home-tab-${tab}`).tap();
    await expect(page.getByTestId(`${screen}-screen`)).toBeVisible();
    await expectAccessible(page, `${screen} tab`);
  }
  await page.getByTestId('home-tab-workstation').tap();
  await page.getByTestId('orgSwitch-title-press').tap();
  await expect(page.getByTestId('orgSwitch-panel-view')).toBeVisible();
  await expectAccessible(page, 'organisation panel');
});

test('a hosted page: the host around the page, and the guidance pages a page opens', async ({ page }) => {
  await signInThroughApi(page);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  await expectAccessible(page, 'web page host');
  await page.getByTestId('webView-back-press').tap();
  const bridge = await openBridgePage(page);
  await bridge.locator('#btn-navigate').click();
  await expect(page.getByTestId('guidance-screen')).toBeVisible();
  await expectAccessible(page, 'guidance pages');
});

test('a doctor of code 2: the certification prompt', async ({ page }) => {
  await signInThroughApi(page, '13800000002');
  await page.getByTestId('home-tab-mine').tap();
  const card = page.getByTestId('mine-entry-card-press');
  await card.scrollIntoViewIfNeeded();
  await card.tap();
  await expect(page.getByText('您尚未通过认证，认证后即可访问此功能')).toBeVisible();
  await expectAccessible(page, 'certification prompt');
});

test('a closed studio: the closed page', async ({ page }) => {
  await signInThroughApi(page, '13800000000', 'tabFrame-closed-view');
  await expectAccessible(page, 'closed studio page');
});

test('a screen whose code cannot be loaded: the reload page', async ({ page }) => {
  await withoutIdlePrefetch(page);
  await page.route(`**${chunkWith('"circle-screen"')}`, (route) => route.abort('internetdisconnected'));
  await signInThroughApi(page);
  await page.getByTestId('home-tab-circle').tap();
  await expect(page.getByTestId('lazyScreen-error')).toBeVisible();
  await expectAccessible(page, 'screen that failed to load');
});
