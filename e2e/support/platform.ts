import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { TEST_CONTROL_HEADER } from '../../devplatform/src/routes/testRoutes';

/** What a test control without a JSON body sends, so that no page of another origin can pass for it. */
export const TEST_CONTROL = { headers: { [TEST_CONTROL_HEADER]: '1' } };

/** Back to the seed data, so every test starts from the same platform. */
export async function resetPlatform(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__test__/reset', TEST_CONTROL);
  if (!reply.ok()) throw new Error(`platform reset failed: ${reply.status()}`);
}

/** The SMS code the local platform last sent to a number (its SMS gateway is its console). */
export async function smsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const reply = await request.get(`/__test__/sms?mobile=${mobile}`);
  if (!reply.ok()) throw new Error(`no SMS code for ${mobile}`);
  return ((await reply.json()) as { code: string }).code;
}

/** Signs in as a doctor does: number, code request, the code from the SMS, "登录". */
export async function signInWithSms(page: Page, mobile = '13800000001'): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-phone-input').fill(mobile);
  await page.getByTestId('login-code-send').click();
  await page.getByText('验证码发送成功').waitFor();
  const code = await smsCode(page.request, mobile);
  await page.getByTestId('login-code-input').fill(code);
  await page.getByTestId('login-submit-press').click();
  await page.getByTestId('workStation-screen').waitFor();
}

/** Fills a form's number, asks for the code and types the one the platform sent. */
export async function enterSmsCode(page: Page, screen: string, mobile: string): Promise<void> {
  await page.getByTestId(`${screen}-phone-input`).fill(mobile);
  await page.getByTestId(`${screen}-code-send`).tap();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByTestId(`${screen}-code-input`).fill(await smsCode(page.request, mobile));
}

/** Opens the login with WeChat installed and signing in as an account bound to no doctor yet. */
export async function openLoginWithUnboundWeChat(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__velunaWeChatDouble = { installed: true, account: 'unbound' };
  });
  await page.goto('/');
}
