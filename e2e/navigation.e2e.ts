import { expect, test } from './support/test';

import { resetPlatform, signInWithSms } from './support/platform';
import { startSignedOutOnTabs } from './support/signIn';

test.beforeEach(async ({ request }) => resetPlatform(request));

test('a fresh start opens the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('decide-screen')).toHaveCount(0);
});

test('a signed-in doctor moves between tabs; the chat tab opens when signed in', async ({ page }) => {
  await signInWithSms(page);
  await page.getByTestId('home-tab-message').click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await page.getByTestId('home-tab-mine').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await page.getByTestId('home-tab-message').click();
  await expect(page.getByTestId('message-screen')).toBeVisible();
});

test('a logged-out press on "聊天" raises login from the bottom and leaves "工作台" selected', async ({
  page,
}, testInfo) => {
  await startSignedOutOnTabs(page);
  const workstationTab = page.getByTestId('home-tab-workstation');
  await expect(workstationTab).toHaveAttribute('aria-selected', 'true');

  // Record where the login screen is on every frame while it comes in.
  await page.evaluate(() => {
    const w = window as unknown as { loginTops: number[]; loginLefts: number[] };
    w.loginTops = [];
    w.loginLefts = [];
    const sample = () => {
      const el = document.querySelector('[data-testid="login-screen"]');
      if (el) {
        const box = el.getBoundingClientRect();
        w.loginTops.push(box.top);
        w.loginLefts.push(box.left);
      }
      if (w.loginTops.length < 60) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByTestId('home-tab-message').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.waitForTimeout(600);
  const { tops, lefts } = await page.evaluate(() => {
    const w = window as unknown as { loginTops: number[]; loginLefts: number[] };
    return { tops: w.loginTops, lefts: w.loginLefts };
  });
  expect(tops.length, JSON.stringify(tops)).toBeGreaterThan(3);
  expect(tops[0], JSON.stringify(tops)).toBeGreaterThan(100);
  expect(tops[tops.length - 1]).toBeLessThan(1);
  expect(Math.max(...lefts.map(Math.abs))).toBeLessThan(1);
  await page.screenshot({ path: testInfo.outputPath('login-raised.png') });

  await expect(workstationTab).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-tab-message')).not.toHaveAttribute('aria-selected', 'true');
});
