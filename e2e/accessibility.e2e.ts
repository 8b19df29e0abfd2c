import { expect, test, type Page } from './support/test';

import { expectAccessible } from './support/axe';
import { chunkWith, withoutIdlePrefetch } from './support/chunks';
import { openBridgePage, tapNotification } from './support/hosted';
import { openLoginWithUnboundWeChat, resetPlatform, signInWithSms } from './support/platform';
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

test('signed out: the password login, the password reset, the registration and the WeChat binding', async ({
  page,
}) => {
  await openLoginWithUnboundWeChat(page);
  await page.getByTestId('login-password-press').tap();
  await expect(page.getByTestId('passwordLogin-screen')).toBeVisible();
  await expectAccessible(page, 'password login');
  await page.getByTestId('passwordLogin-password-forgot-press').tap();
  await expect(page.getByTestId('forgetPsw-screen')).toBeVisible();
  await expectAccessible(page, 'password reset');
  await page.goto('/');
  await page.getByTestId('login-register-press').tap();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expectAccessible(page, 'registration');
  await page.goto('/');
  await page.getByTestId('login-wechat-press').tap();
  await expect(page.getByTestId('wechatBindPhone-screen')).toBeVisible();
  await expectAccessible(page, 'WeChat binding');
});

/** Taps the back button of the screen in view and waits until it has gone. */
async function back(page: Page, screen: string) {
  await page.getByTestId(`${screen}-screen`).getByTestId('naviBar-back-press').tap();
  await expect(page.getByTestId(`${screen}-screen`)).toHaveCount(0);
}

test('a certified doctor: the system, notification and account settings and the developer test page', async ({
  page,
}) => {
  await signInThroughApi(page);
  await page.getByTestId('home-tab-mine').tap();
  await page.getByTestId('mine-settings-press').tap();
  await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
  await expectAccessible(page, 'system settings');
  await page.getByTestId('systemSettings-notification-press').tap();
  await expect(page.getByTestId('notificationSettings-reminder0-switch')).toBeVisible();
  await expectAccessible(page, 'notification settings');
  await back(page, 'notificationSettings');
  await page.getByTestId('systemSettings-account-press').tap();
  await expect(page.getByTestId('accountSettings-screen')).toBeVisible();
  await expectAccessible(page, 'account settings');
  await page.getByTestId('accountSettings-password-press').tap();
  await expect(page.getByTestId('changePassword-screen')).toBeVisible();
  await expectAccessible(page, 'password change');
  await back(page, 'changePassword');
  await page.getByTestId('accountSettings-phone-press').tap();
  await expect(page.getByTestId('changePhoneNumber-screen')).toBeVisible();
  await expectAccessible(page, 'number change');
  await back(page, 'changePhoneNumber');
  await back(page, 'accountSettings');
  await back(page, 'systemSettings');
  const testPage = page.getByTestId('mine-testH5-press');
  await testPage.scrollIntoViewIfNeeded();
  await testPage.tap();
  await expect(page.getByTestId('testH5-screen')).toBeVisible();
  await expectAccessible(page, 'developer test page');
});

test('screens a hosted page opens: the contacts, the nickname, no service and the community', async ({
  page,
}) => {
  await signInThroughApi(page);
  const bridge = await openBridgePage(page);
  const open = async (route: string, screen: string) => {
    await bridge.locator('#navigate-screen').fill(route);
    await bridge.locator('#btn-navigate').click();
    await expect(page.getByTestId(`${screen}-screen`)).toBeVisible();
  };
  await open('contacts', 'contacts');
  await expectAccessible(page, 'contacts, patients');
  await page.getByTestId('contacts-tab1-press').tap();
  await expect(page.getByTestId('contacts-colleagues-list-view')).toBeVisible();
  await expectAccessible(page, 'contacts, colleagues');
  await page.getByTestId('contacts-back-press').tap();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
  await open('modifyNickname', 'modifyNickname');
  await expectAccessible(page, 'nickname change');
  await back(page, 'modifyNickname');
  await open('NoServicePage', 'noService');
  await expectAccessible(page, 'no service page');
  await back(page, 'noService');
  await open('circle', 'circle');
  await expect(page.getByTestId('circle-post0-view')).toBeVisible();
  await expectAccessible(page, 'community');
});
