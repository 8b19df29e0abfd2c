import type { Page } from '@playwright/test';

import { smsCode } from './platform';

/**
 * Signs a doctor in without the login screen: the sign-in goes through the page's own origin, so
 * the browser keeps the session cookie in its jar, and the app's sign-in marker and token are
 * stored where the app keeps them. After the reload the start-up decision opens the tabs. Yields
 * the token the platform handed out.
 */
export async function signInThroughApi(
  page: Page,
  mobile = '13800000001',
  /** What the tabs show first; a closed studio shows its closed page instead of the workstation. */
  firstScreen = 'workStation-screen',
): Promise<string> {
  await page.goto('/');
  // The first start of an install forgets any stored login; let it pass before storing one.
  await page.getByTestId('login-screen').waitFor();
  const sent = await page.evaluate(async (number) => {
    const reply = await fetch(`/api/vcode/send?mobile=${number}`);
    return ((await reply.json()) as { hasError: boolean; message?: string }).message ?? '';
  }, mobile);
  const code = await smsCode(page.request, mobile).catch(() => {
    throw new Error(`no SMS code for ${mobile}: ${sent}`);
  });
  const token = await page.evaluate(
    async ({ number, vcode }) => {
      const reply = await fetch('/api/account/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ loginPhone: number, loginVCode: vcode, role: 2, appType: 8, source: 2 }),
      });
      const body = (await reply.json()) as { hasError: boolean; message?: string };
      if (body.hasError) throw new Error(`sign-in refused: ${body.message ?? ''}`);
      return reply.headers.get('doctortoken');
    },
    { number: mobile, vcode: code },
  );
  if (!token) throw new Error('the sign-in reply carried no doctortoken');
  await page.evaluate((value) => {
    localStorage.setItem('login_cookie', JSON.stringify('browser-session'));
    localStorage.setItem('doctor_token', JSON.stringify(value));
  }, token);
  await page.reload();
  await page.getByTestId(firstScreen).first().waitFor();
  return token;
}
