import { expect, test } from './support/test';

import { resetPlatform, signInWithSms, smsCode } from './support/platform';
import { expectInsideWindow, expectRootFillsWindow } from './support/window';

const MOBILE = '13800000001';

test.beforeEach(async ({ request }) => resetPlatform(request));

test('a doctor signs in with an SMS code and lands on the tabs, and a reload stays signed in', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const submit = page.getByTestId('login-submit-press');
  await expect(page.getByText('欢迎登录Veluna')).toBeVisible();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('login-phone-input').fill(MOBILE);
  await page.getByTestId('login-code-send').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(page.getByTestId('login-code-countdown')).toHaveText('已发送(120)');
  await page.screenshot({ path: testInfo.outputPath('code-sent.png') });

  await page.getByTestId('login-code-input').fill(await smsCode(page.request, MOBILE));
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await submit.click();

  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  // The stack was replaced: neither the login screen nor the start-up screen is left under the tabs.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('decide-screen')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('signed-in.png') });

  await page.reload();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test("a wrong code shows the server's message and keeps what was typed", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-phone-input').fill(MOBILE);
  await page.getByTestId('login-code-send').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  const code = await smsCode(page.request, MOBILE);
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('login-code-input').fill(wrong);
  await page.getByTestId('login-submit-press').click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByTestId('login-phone-input')).toHaveValue(MOBILE);
  await expect(page.getByTestId('login-code-input')).toHaveValue(wrong);
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('a number the phone test refuses gets "手机号不正确" and no code', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login-phone-input').fill('12800000001');
  await page.getByTestId('login-code-send').click();
  await expect(page.getByText('手机号不正确')).toBeVisible();
  await expect(page.getByText('获取验证码')).toBeVisible();
});

test('signing in through the helper works for other suites', async ({ page }) => {
  await signInWithSms(page, '13800000002');
  await expect(page.getByText('工作台').first()).toBeVisible();
});

test.describe('on a phone with WeChat', () => {
  test.use({ isMobile: true, hasTouch: true });
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      window.__velunaWeChatDouble = { installed: true, account: 'bound' };
    });
  });

  for (const [screen, open, links, weChat] of [
    ['login', async () => {}, 'login-password-press', 'login-wechat-press'],
    [
      'passwordLogin',
      async (page: import('@playwright/test').Page) => page.getByTestId('login-password-press').tap(),
      'passwordLogin-code-press',
      'passwordLogin-wechat-press',
    ],
  ] as const) {
    test(`the ${screen} footer fills the screen below the form: links at its top, WeChat at the foot of the window`, async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await open(page);
      const footer = page.getByTestId(`${screen}-footer-view`);
      const icon = page.getByTestId(weChat);
      await expectInsideWindow(icon);
      await expectInsideWindow(page.getByTestId(links));
      const height = page.viewportSize()!.height;
      const [footerBox, iconBox, linksBox] = await Promise.all(
        [footer, icon, page.getByTestId(links)].map(async (locator) => (await locator.boundingBox())!),
      );
      // The links open the footer; the icon ends it, near the window's bottom edge.
      expect(linksBox.y).toBeLessThan(iconBox.y);
      expect(Math.abs(iconBox.y + iconBox.height - (footerBox.y + footerBox.height))).toBeLessThanOrEqual(1);
      expect(height - (iconBox.y + iconBox.height)).toBeLessThan(height * 0.1);
      // No part of the screen is pushed past the window.
      await expectRootFillsWindow(page);
      await page.screenshot({ path: testInfo.outputPath(`${screen}-footer.png`) });
      if (screen === 'passwordLogin') {
        await page.goBack();
        await expect(page.getByTestId('login-screen')).toBeVisible();
      }
      await page.reload();
      await expect(page.getByTestId('login-screen')).toBeVisible();
    });
  }
});
