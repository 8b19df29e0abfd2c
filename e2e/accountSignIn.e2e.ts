import { expect, test, type Page } from './support/test';

import { enterSmsCode, openLoginWithUnboundWeChat, resetPlatform } from './support/platform';
import { requestLog } from './support/requests';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const NEW_NUMBER = '13912345678';
const SEEDED = '13800000001';
const SEED_PASSWORD = 'Veluna123';

/** Asks for a code on a screen of the sign-in family and types it in. */
async function signInWithPassword(page: Page, mobile: string, password: string) {
  await page.getByTestId('passwordLogin-phone-input').fill(mobile);
  await page.getByTestId('passwordLogin-password-input').fill(password);
  await page.getByTestId('passwordLogin-submit-press').tap();
}

async function openPasswordLogin(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-password-press').tap();
  await expect(page.getByTestId('passwordLogin-screen')).toBeVisible();
}

/** The studio closed, so that the tab frame offers "退出登录"; signs out through it. */
async function signOutThroughClosedPage(page: Page, mobile: string) {
  const closed = await page.request.post('/__test__/doctor-state', { data: { mobile, state: 0 } });
  expect(closed.ok()).toBe(true);
  await page.getByTestId('home-tab-mine').tap();
  const signOut = page
    .getByTestId('tabFrame-closed-view')
    .filter({ has: page.getByRole('heading', { name: '我的', exact: true }) })
    .getByTestId('tabFrame-signOut-press');
  await signOut.tap();
  // The restart is a new document: its load, not the first change of address, which the
  // screens' own move to the login makes before it.
  const restarted = page.waitForEvent('load');
  await page.getByText('确定退出', { exact: true }).tap();
  await restarted;
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test('a new number registers, lands on the tabs, and after signing out signs in with its password', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await page.getByTestId('login-register-press').tap();
  await expect(page.getByTestId('register-screen')).toBeVisible();
  await expect(page).toHaveTitle('注册账号');
  const submit = page.getByTestId('register-submit-press');
  await enterSmsCode(page, 'register', NEW_NUMBER);
  await page.getByTestId('register-password-input').fill('Veluna7');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // The field takes 20 characters, whatever is typed.
  await page.getByTestId('register-password-input').fill('Veluna2026xxxxxxxxxxyy');
  await expect(page.getByTestId('register-password-input')).toHaveValue('Veluna2026xxxxxxxxxx');
  await page.getByTestId('register-password-input').fill('Veluna2026');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await expectInsideWindow(submit);
  await page.screenshot({ path: testInfo.outputPath('register-filled.png') });

  await submit.tap();
  await expect(page.getByText('注册成功')).toBeVisible();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('register-screen')).toHaveCount(0);
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('registered.png') });
  const log = await requestLog(page.request);
  expect(
    log.filter((r) => r.path === '/api/account/regist' || r.path === '/api/account/login'),
  ).toMatchObject([
    { path: '/api/account/regist', code: 0 },
    { path: '/api/account/login', code: 0 },
  ]);

  await signOutThroughClosedPage(page, NEW_NUMBER);
  await page.getByTestId('login-password-press').tap();
  await expect(page.getByTestId('passwordLogin-screen')).toBeVisible();
  await signInWithPassword(page, NEW_NUMBER, 'Veluna2026');
  await expect(page.getByTestId('tabFrame-closed-view').first()).toBeVisible();
  await expect(page.getByTestId('passwordLogin-screen')).toHaveCount(0);
});

test('a doctor resets the password, the old one no longer works and the new one does', async ({
  page,
}, testInfo) => {
  await openPasswordLogin(page);
  await page.getByTestId('passwordLogin-password-forgot-press').tap();
  await expect(page.getByTestId('forgetPsw-screen')).toBeVisible();
  await enterSmsCode(page, 'forgetPsw', SEEDED);
  await page.getByTestId('forgetPsw-password-input').fill('Veluna1');
  // Enabled before the password is long enough: the check says why and nothing is sent.
  await page.getByTestId('forgetPsw-submit-press').tap();
  await expect(page.getByText('密码长度不得少于8位')).toBeVisible();
  await page.getByTestId('forgetPsw-password-input').fill('Veluna456');
  await page.screenshot({ path: testInfo.outputPath('reset-filled.png') });
  await page.waitForTimeout(2100);
  await page.getByTestId('forgetPsw-submit-press').tap();
  await expect(page.getByText('修改成功')).toHaveCount(1);
  await expect(page.getByTestId('forgetPsw-screen')).toHaveCount(0);
  await expect(page.getByTestId('passwordLogin-screen')).toBeVisible();

  await signInWithPassword(page, SEEDED, SEED_PASSWORD);
  await expect(page.getByText('密码错误')).toBeVisible();
  await expect(page.getByTestId('passwordLogin-screen')).toBeVisible();
  await page.waitForTimeout(2100);
  await signInWithPassword(page, SEEDED, 'Veluna456');
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
});

test('a WeChat account without a doctor binds a phone number and lands on the tabs; the next WeChat sign-in goes straight there', async ({
  page,
}, testInfo) => {
  await openLoginWithUnboundWeChat(page);
  const weChat = page.getByTestId('login-wechat-press');
  await expectInsideWindow(weChat);
  await page.screenshot({ path: testInfo.outputPath('login-with-wechat.png') });
  await weChat.tap();
  await expect(page.getByTestId('wechatBindPhone-screen')).toBeVisible();
  await expect(page.getByText('绑定后您将可用手机号登录，并可通过手机号找回密码')).toBeVisible();
  const done = page.getByTestId('wechatBindPhone-submit-press');
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await enterSmsCode(page, 'wechatBindPhone', '13800000002');
  await page.screenshot({ path: testInfo.outputPath('bind-phone.png') });
  await done.tap();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('wechatBindPhone-screen')).toHaveCount(0);

  const codes = await page.evaluate(() => window.__velunaWeChat!.codes);
  expect(codes).toHaveLength(2);
  const logins = (await requestLog(page.request)).filter((r) => r.path === '/api/account/login');
  expect(logins.map((r) => r.code)).toEqual([2013, 0]);

  // Signed out, the same WeChat account now belongs to that doctor.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await page.getByTestId('login-wechat-press').tap();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('wechatBindPhone-screen')).toHaveCount(0);
});

test('backing out of WeChat on the binding screen says nothing and leaves the form as it was', async ({
  page,
}, testInfo) => {
  await openLoginWithUnboundWeChat(page);
  await page.getByTestId('login-wechat-press').tap();
  await expect(page.getByTestId('wechatBindPhone-screen')).toBeVisible();
  await enterSmsCode(page, 'wechatBindPhone', '13800000002');
  // Every toast that shows from here on is noted, however briefly it stays.
  await expect(page.getByTestId('toast-message')).toHaveCount(0);
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="toast-message"]')) {
        const text = node.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The doctor backs out of WeChat this time.
  await page.evaluate(() => {
    window.__velunaWeChat!.authOutcome = 'cancel';
  });
  const done = page.getByTestId('wechatBindPhone-submit-press');
  await done.tap();
  await expect.poll(() => page.evaluate(() => window.__velunaWeChat!.authRequests.length)).toBe(2);
  // A refusal on the next press is told; the cancel before it was not.
  await page.evaluate(() => {
    window.__velunaWeChat!.authOutcome = 'refused';
  });
  await page.waitForTimeout(2100);
  await done.tap();
  await expect(page.getByText('授权失败')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).toEqual([
    '授权失败',
  ]);
  await expect(page.getByTestId('wechatBindPhone-screen')).toBeVisible();
  await expect(page.getByTestId('wechatBindPhone-phone-input')).toHaveValue('13800000002');
  const logins = (await requestLog(page.request)).filter((r) => r.path === '/api/account/login');
  expect(logins.map((r) => r.code)).toEqual([2013]);
  await page.screenshot({ path: testInfo.outputPath('bind-phone-after-cancel.png') });
  await page.goBack();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the bound WeChat account signs in from the password login straight to the tabs', async ({ page }) => {
  await page.addInitScript(() => {
    window.__velunaWeChatDouble = { installed: true, account: 'bound' };
  });
  await openPasswordLogin(page);
  await page.getByTestId('passwordLogin-wechat-press').tap();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('workStation-doctorName-text')).toHaveText('刘洋');
});

test('without WeChat no WeChat icon shows on either login screen', async ({ page }) => {
  await openPasswordLogin(page);
  await expect(page.getByTestId('passwordLogin-wechat-press')).toHaveCount(0);
  await page.getByTestId('passwordLogin-code-press').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-wechat-press')).toHaveCount(0);
});

test.describe('the agreement lines', () => {
  for (const [line, title] of [
    ['agreement-registration-press', 'Veluna 医生注册协议'],
    ['agreement-sharingEconomy-press', '共享经济合作伙伴协议'],
  ] as const) {
    test(`${line} opens its agreement above the login screen, and back returns to it`, async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('login-screen').getByTestId(line).tap();
      await expect(page.getByTestId('webView-screen')).toBeVisible();
      await expect(page).toHaveTitle(title);
      await page.goBack();
      await expect(page.getByTestId('login-screen')).toBeVisible();
      await expect(page.getByTestId('webView-screen')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('is_agree_protocol'))).toBeNull();
    });
  }
});
