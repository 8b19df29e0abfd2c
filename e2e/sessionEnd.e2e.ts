import { expect, test, type Page } from './support/test';

import { clearFault, setFault } from './support/faults';
import { resetPlatform, signInWithSms } from './support/platform';

// When the platform ends the session (code 2001), the doctor's data leaves the app with it: the
// next person at a shared phone or browser finds none of it behind the login screen.

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

// The tab bar draws a focused and an unfocused icon: both carry the badge.
const tabBadge = (page: Page, tab: string) => page.getByTestId(`home-tab-${tab}-badge`);

test("after the platform ends the session, nothing of the doctor's is left behind the login screen", async ({
  page,
}, testInfo) => {
  await signInWithSms(page, '13800000001');
  await expect(tabBadge(page, 'message').first()).toHaveText('99');
  await expect(tabBadge(page, 'patients').first()).toHaveText('6');
  await expect(page.getByTestId('workStation-broker-view')).toBeVisible();
  await expect(page.getByTestId('workStation-banner0-press')).toBeVisible();
  await expect(page.getByTestId('workStation-doctorName-text')).toHaveText('李明');
  const calendar = page.getByTestId('pointsSignIn-dialog-view');
  await expect(calendar).toBeVisible({ timeout: 8000 });
  await page.getByTestId('pointsSignIn-close-press').tap();
  await expect(calendar).toBeHidden();

  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await setFault(page.request, 'loginMissing');
  // Back on the workstation, its refresh meets the ended session.
  await page.getByTestId('home-tab-workstation').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await clearFault(page.request);

  // Behind the login screen the tabs show no one's badges, broker, banners or name.
  await page.goBack();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(tabBadge(page, 'message')).toHaveCount(0);
  await expect(tabBadge(page, 'patients')).toHaveCount(0);
  await expect(page.getByTestId('workStation-broker-view')).toHaveCount(0);
  await expect(page.getByTestId('workStation-bannerList-scroll')).toHaveCount(0);
  await expect(page.getByTestId('workStation-doctorName-text')).toHaveCount(0);
  await expect(page.getByText('李明')).toHaveCount(0);
  await expect(page.getByTestId('workStation-testOrderBadge-text')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('after-session-end.png') });

  // A reload finds no login either.
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
