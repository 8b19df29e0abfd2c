import type { APIRequestContext, Page } from '@playwright/test';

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

/**
 * Opens the app on the tabs with nobody signed in: storage that cannot be read at start counts as
 * signed out, yet the start-up decision still opens the tabs rather than the login screen.
 */
export async function startSignedOutOnTabs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === 'login_cookie') throw new Error('storage unavailable');
      return getItem.call(this, key);
    };
  });
  await page.goto('/');
  await page.getByTestId('workStation-screen').waitFor();
}

/**
 * Takes today's points for a certified doctor in a session of its own, as if the app had done so
 * earlier in the day: the points dialog, which would otherwise open 3 s after the workstation is
 * shown and take the next tap, stays closed. Pass the test's `request`, which shares no cookies
 * with the page.
 */
export async function signTodayInAdvance(request: APIRequestContext, mobile = '13800000001'): Promise<void> {
  const sent = await request.get(`/api/vcode/send?mobile=${mobile}`);
  if (!sent.ok()) throw new Error(`no SMS code sent to ${mobile}: ${sent.status()}`);
  const login = await request.post('/api/account/login', {
    data: { loginPhone: mobile, loginVCode: await smsCode(request, mobile), role: 2, appType: 8, source: 2 },
  });
  if ((await login.json()).hasError) throw new Error(`sign-in of ${mobile} refused`);
  const signed = await request.post('/api/doctor/sign_in');
  if ((await signed.json()).hasError) throw new Error(`points sign-in of ${mobile} refused`);
}
