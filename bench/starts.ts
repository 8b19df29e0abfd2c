// The starts that the benchmark and the trace share: what each first screen is recognised by, and
// the sign-in of the signed-in start.

import type { BrowserContext } from '@playwright/test';

import { keptUserInfo } from '../src/services/login/keptUserInfo';
import type { Target } from './measure';
import type { ReadyCondition } from './probe';

/** What each first screen is recognised by. Keep in step with the screens (and bench/baseline/App.tsx). */
export const SELECTORS = {
  baseline: { text: 'Baseline ready' },
  appSignedOut: { selector: '[data-testid="login-screen"]', text: '欢迎登录Veluna' },
  // The workstation's real content: the doctor's name from the user information, not the tab's title.
  appSignedIn: { selector: '[data-testid="workStation-doctorName-text"]', text: '李明' },
  // With no connection there is no user information to come: the workstation's frame is the start.
  appOffline: { selector: '[data-testid="workStation-screen"]' },
} satisfies Record<string, ReadyCondition>;

/** The seeded doctor the signed-in start signs in as. */
export const DOCTOR_MOBILE = '13800000001';

/**
 * Signs the context in through the API, as the login screen would: the session cookie lands in the
 * context's jar, and the app finds its sign-in marker and token in storage before it starts.
 */
export async function signIn(context: BrowserContext, target: Target): Promise<void> {
  if (target.name !== 'app') return;
  const api = context.request;
  const sent = await api.get(`${target.origin}/api/vcode/send?mobile=${DOCTOR_MOBILE}`);
  const sentBody = (await sent.json()) as { hasError?: boolean; message?: string };
  if (!sent.ok() || sentBody.hasError)
    throw new Error(`sign-in: sending the SMS code failed: ${sentBody.message}`);
  const sms = await api.get(`${target.origin}/__test__/sms?mobile=${DOCTOR_MOBILE}`);
  if (!sms.ok()) throw new Error(`sign-in: no SMS code to read (HTTP ${sms.status()})`);
  const { code } = (await sms.json()) as { code: string };
  const login = await api.post(`${target.origin}/api/account/login`, {
    data: { loginPhone: DOCTOR_MOBILE, loginVCode: code, role: 2, appType: 8, source: 2 },
  });
  const loginBody = (await login.json()) as { hasError?: boolean; message?: string };
  if (!login.ok() || loginBody.hasError) throw new Error(`sign-in: login refused: ${loginBody.message}`);
  const token = login.headers()['doctortoken'];
  if (!token) throw new Error('sign-in: the login reply carries no doctortoken header');
  if ((await context.cookies(target.origin)).length === 0)
    throw new Error('sign-in: no session cookie in the jar');
  const stored = (value: string) => JSON.stringify(JSON.stringify(value));
  // A later start of an installed app: the first start of an install forgets any stored login.
  await context.addInitScript({
    content:
      `localStorage.setItem('is_installed_before', 'true');\n` +
      `localStorage.setItem('login_cookie', ${stored('browser-session')});\n` +
      `localStorage.setItem('doctor_token', ${stored(token)});`,
  });
}

/**
 * Signs in as above, and leaves the doctor's user information on the device as the app keeps it
 * after a start: the start that a doctor makes every day, from the second one on.
 */
export async function signInWithKeptProfile(context: BrowserContext, target: Target): Promise<void> {
  if (target.name !== 'app') return;
  await signIn(context, target);
  const reply = await context.request.get(`${target.origin}/api/doctor/secre/info`);
  const body = (await reply.json()) as { data?: unknown };
  const kept = keptUserInfo(body.data);
  if (!reply.ok() || !kept) throw new Error('sign-in: no user information to keep');
  await context.addInitScript({
    content: `localStorage.setItem('last_user_info', ${JSON.stringify(JSON.stringify(kept))});`,
  });
}
