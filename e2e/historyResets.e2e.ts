import { expect, test, type Page } from './support/test';

import { enterSmsCode, openLoginWithUnboundWeChat, resetPlatform, smsCode } from './support/platform';
import { signInThroughApi } from './support/signIn';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const DOCTOR = '13800000001';
const SCREENS_LEFT_FOR_GOOD = [
  'login-screen',
  'passwordLogin-screen',
  'register-screen',
  'wechatBindPhone-screen',
  'systemSettings-screen',
  'accountSettings-screen',
  'changePassword-screen',
  'changePhoneNumber-screen',
];

const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The screens the stack holds in the page, whatever they show. */
const screensDrawn = (page: Page) =>
  page.evaluate(
    (ids) => ids.filter((id) => document.querySelector(`[data-testid="${id}"]`)),
    SCREENS_LEFT_FOR_GOOD,
  );

/** The place of the page's entry in the tab's history (the Navigation API's count). */
const historyPlace = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigation: Navigation }).navigation.currentEntry?.index);

const canGoForward = (page: Page) =>
  page.evaluate(() => (window as unknown as { navigation: Navigation }).navigation.canGoForward);

/** On the reset's screen, with no screen of the stack before it in the page. */
async function expectOnlyOn(page: Page, address: string, screen: string) {
  await expect(page.getByTestId(screen).first()).toBeVisible();
  await expect.poll(() => path(page)).toBe(address);
  await expect.poll(() => screensDrawn(page)).toEqual(screen === 'login-screen' ? ['login-screen'] : []);
}

/**
 * The browser keeps the entries of the screens the reset closed as its forward: forward onto one
 * comes straight back, and the screen the doctor is on stays.
 */
async function expectForwardComesBack(page: Page, address: string, screen: string) {
  const place = await historyPlace(page);
  expect(await canGoForward(page)).toBe(true);
  await page.goForward();
  await expect.poll(() => Promise.all([path(page), historyPlace(page)])).toEqual([address, place]);
  await expectOnlyOn(page, address, screen);
}

/**
 * Browser back after a reset leaves the app: the entry before is the blank page the browser tab
 * was opened with, as the reset left no entry of the screens it closed. Forward reaches no screen
 * the reset closed, neither from the app nor after a reload there; forward from the blank page
 * brings the app back on the same screen, and so does a jump from there onto a closed entry.
 */
async function expectNothingBehind(page: Page, address: string, screen: string) {
  await expectOnlyOn(page, address, screen);
  const place = await historyPlace(page);
  await expectForwardComesBack(page, address, screen);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.goForward();
  await expect(page.getByTestId(screen).first()).toBeVisible();
  expect(path(page)).toBe(address);
  await page.reload();
  await expectOnlyOn(page, address, screen);
  await expectForwardComesBack(page, address, screen);

  await page.goBack();
  expect(page.url()).toBe('about:blank');
  // Two steps at once (a long press on forward): the page opens on the first closed entry.
  await page.evaluate(() => history.go(2));
  await page.waitForURL((url) => url.pathname + url.search === address);
  await expectOnlyOn(page, address, screen);
  await expect.poll(() => historyPlace(page)).toBe(place);
}

test.describe('a sign-in from a screen above the login leaves nothing behind the tabs', () => {
  test('the password login', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-password-press').tap();
    await expect.poll(() => path(page)).toBe('/LoginWithPassword');
    await page.getByTestId('passwordLogin-phone-input').fill(DOCTOR);
    await page.getByTestId('passwordLogin-password-input').fill('Veluna123');
    await page.getByTestId('passwordLogin-submit-press').tap();
    await expectNothingBehind(page, '/home/workstation', 'workStation-screen');
  });

  test('a registration, which signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-register-press').tap();
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await enterSmsCode(page, 'register', '13912345678');
    await page.getByTestId('register-password-input').fill('Veluna2026');
    await page.getByTestId('register-submit-press').tap();
    await expectNothingBehind(page, '/home/workstation', 'workStation-screen');
  });

  test('binding a phone to a WeChat login', async ({ page }) => {
    await openLoginWithUnboundWeChat(page);
    await page.getByTestId('login-wechat-press').tap();
    await expect(page.getByTestId('wechatBindPhone-screen')).toBeVisible();
    await enterSmsCode(page, 'wechatBindPhone', '13800000002');
    await page.getByTestId('wechatBindPhone-submit-press').tap();
    await expectNothingBehind(page, '/home/workstation', 'workStation-screen');
  });

  test('the SMS login raised over the settings when the session ended', async ({ page }) => {
    await signInThroughApi(page, DOCTOR);
    await page.getByTestId('home-tab-mine').tap();
    await page.getByTestId('mine-settings-press').tap();
    await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
    // The server forgets the session: the next request answers 2001 and raises the login.
    await page.context().clearCookies();
    await page.getByTestId('systemSettings-account-press').tap();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/login');
    await enterSmsCode(page, 'login', DOCTOR);
    await page.getByTestId('login-submit-press').tap();
    await expectNothingBehind(page, '/home/workstation', 'workStation-screen');
  });
});

test('after a reset, forward still walks the screens opened since', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-password-press').tap();
  await page.getByTestId('passwordLogin-phone-input').fill(DOCTOR);
  await page.getByTestId('passwordLogin-password-input').fill('Veluna123');
  await page.getByTestId('passwordLogin-submit-press').tap();
  await expect.poll(() => path(page)).toBe('/home/workstation');
  await page.getByTestId('home-tab-mine').tap();
  await page.getByTestId('mine-settings-press').tap();
  await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('systemSettings-screen')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/home/mine');
  await page.goForward();
  await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/systemSettings');
  await page.reload();
  await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/systemSettings');
});

test.describe('the account settings reset the stack', () => {
  async function openAccountSettings(page: Page) {
    await signInThroughApi(page, DOCTOR);
    await page.getByTestId('home-tab-mine').tap();
    await page.getByTestId('mine-settings-press').tap();
    await page.getByTestId('systemSettings-account-press').tap();
    await expect(page.getByTestId('accountSettings-number-text')).toHaveText('138****0001');
    await expect.poll(() => path(page)).toBe('/accountSettings');
  }

  test('a changed password leaves the login screen alone: back walks through no settings', async ({
    page,
  }) => {
    await openAccountSettings(page);
    await page.getByTestId('accountSettings-password-press').tap();
    await page.getByTestId('changePassword-code-send').tap();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await page.getByTestId('changePassword-code-input').fill(await smsCode(page.request, DOCTOR));
    await page.getByTestId('changePassword-password-input').fill('Changed2024');
    await page.getByTestId('changePassword-submit-press').tap();
    await expect(page.getByText('修改密码成功，请重新登录')).toBeVisible();
    await expectNothingBehind(page, '/login', 'login-screen');
    await expect(page.getByTestId('mine-screen')).toHaveCount(0);
  });

  test('a changed number leaves the tabs alone: back returns to no account screen', async ({ page }) => {
    await openAccountSettings(page);
    await page.getByTestId('accountSettings-phone-press').tap();
    await page.getByTestId('changePhoneNumber-phone-input').fill('13912345678');
    await page.getByTestId('changePhoneNumber-next-press').tap();
    await page.getByTestId('changePhoneNumber-code-send').tap();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await page.getByTestId('changePhoneNumber-code-input').fill(await smsCode(page.request, '13912345678'));
    await page.getByTestId('changePhoneNumber-submit-press').tap();
    await expectNothingBehind(page, '/home/workstation', 'workStation-screen');
  });
});
