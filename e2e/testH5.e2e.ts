import { expect, test, type Page } from './support/test';

import { hostedFrame, tapNotification } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.beforeEach(async ({ request }) => resetPlatform(request));

/** "配置修改" at the bottom of the mine tab opens the developer test page. */
async function openTestPage(page: Page) {
  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  const entry = page.getByTestId('mine-testH5-press');
  await entry.scrollIntoViewIfNeeded();
  await entry.tap();
  await expectInsideWindow(page.getByTestId('testH5-screen'));
}

test("TestH5 repoints the web base for the rest of the run; a restart brings the build's back", async ({
  page,
  platform,
}, testInfo) => {
  await signInThroughApi(page);
  const origin = new URL(page.url()).origin;
  // The platform's second site: another web base that serves the same pages.
  const other = platform.untrustedOrigin;

  await openTestPage(page);
  await expect(page.getByRole('heading', { name: '系统设置' })).toBeVisible();
  const webBase = page.getByTestId('testH5-baseUrl-input');
  const apiBase = page.getByTestId('testH5-baseApi-input');
  await expect(webBase).toHaveValue(`${origin}/h5`);
  await expect(apiBase).toHaveValue(`${origin}/api`);
  for (const testID of ['testH5-open-press', 'testH5-submit-press'])
    await expectInsideWindow(page.getByTestId(testID));
  await page.screenshot({ path: testInfo.outputPath('test-page.png') });

  await webBase.fill(`${other}/h5`);
  await page.getByTestId('testH5-submit-press').tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();

  // The test page and every hosted page after it come from the new web base.
  await page.goBack();
  await expect(page.getByTestId('testH5-screen')).toBeVisible();
  await page.getByTestId('testH5-open-press').tap();
  const bridge = await hostedFrame(page, '/h5/dev/bridge');
  expect(new URL(bridge.url()).origin).toBe(other);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await expect.poll(() => new URL(page.url()).searchParams.get('url')).toBe(`${other}/h5/patients/p-1`);

  // A restart starts with the build's addresses.
  await page.goto('/');
  await page.getByTestId('workStation-screen').waitFor();
  await openTestPage(page);
  await expect(page.getByTestId('testH5-baseUrl-input')).toHaveValue(`${origin}/h5`);
  await page.getByTestId('testH5-open-press').tap();
  const again = await hostedFrame(page, '/h5/dev/bridge');
  expect(new URL(again.url()).origin).toBe(origin);
  await expect(again.locator('#bridge-status')).toHaveText('已安装');
});
