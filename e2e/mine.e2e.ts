import { expect, test, type Page } from './support/test';

import { hostedFrame } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi, startSignedOutOnTabs } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

async function openMine(page: Page) {
  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
}

/** Brings the entry into view and taps it. */
async function tapEntry(page: Page, testID: string) {
  const entry = page.getByTestId(testID);
  await entry.scrollIntoViewIfNeeded();
  await entry.tap();
}

// Every entry that needs a signed-in doctor, the service cards and the invitation included.
const GUARDED = [
  'mine-entry-home-press',
  'mine-entry-points-press',
  'mine-entry-posts-press',
  'mine-entry-comments-press',
  'mine-entry-favorites-press',
  'mine-entry-card-press',
  'mine-entry-profile-press',
  'mine-entry-questionnaire-press',
  'mine-entry-cases-press',
  'mine-entry-feedback-press',
  'mine-card-serviceSetting-press',
  'mine-card-serviceStatistics-press',
  'mine-card-goods-press',
  'mine-card-appraise-press',
  'mine-invite-press',
  'mine-settings-press',
  'mine-doctor-login-press',
];

test('a signed-out doctor: every guarded entry of the mine tab opens the login screen', async ({
  page,
}, testInfo) => {
  await startSignedOutOnTabs(page);
  await openMine(page);
  await expect(page.getByText('登录/注册')).toBeVisible();
  await expect(page.getByText('配置修改')).toBeAttached();
  await expectInsideWindow(page.getByTestId('mine-settings-press'));
  await page.screenshot({ path: testInfo.outputPath('mine-signed-out.png') });

  for (const testID of GUARDED) {
    await tapEntry(page, testID);
    await expect(page.getByTestId('login-screen'), testID).toBeVisible();
    await page.reload();
    await openMine(page);
  }

  // The three open entries need nobody signed in.
  await tapEntry(page, 'mine-entry-share-press');
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await expect(page.getByTestId('share-wechat-press')).toBeVisible();
  await expect(page.getByTestId('share-moments-press')).toBeVisible();
  await expect(page.getByTestId('share-qq-press')).toHaveCount(0);
  await expectInsideWindow(page.getByTestId('share-sheet'));
  await page.screenshot({ path: testInfo.outputPath('mine-share.png') });
  await page.getByTestId('share-cancel-press').tap();
  await expect(page.getByTestId('share-sheet')).toBeHidden();

  await tapEntry(page, 'mine-entry-about-press');
  const about = await hostedFrame(page, '/api/images/H5/dist/doctorAboutUs.html');
  expect(new URL(about.url()).pathname).toBe('/api/images/H5/dist/doctorAboutUs.html');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a certified doctor opens "我的积分" and "我的名片"; the header follows the scroll', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page, '13800000001');
  await openMine(page);
  await expect(page.getByTestId('mine-doctor-name-text')).toHaveText('李明');
  await expect(page.getByTestId('mine-screen').getByText('心血管内科')).toBeVisible();
  await expect(page.getByTestId('mine-screen').getByText('已认证')).toBeVisible();
  for (const title of ['服务设置', '服务统计', '检验目录', '患者评价']) {
    await expectInsideWindow(page.getByTestId('mine-screen').getByText(title, { exact: true }));
  }
  await page.screenshot({ path: testInfo.outputPath('mine-certified.png') });

  const header = page.getByTestId('mine-header-view');
  const opacity = async () => Number(await header.evaluate((el) => getComputedStyle(el).opacity));
  expect(await opacity()).toBe(0);
  const scroll = page.getByTestId('mine-content-scroll');
  const tenth = page.viewportSize()!.height / 10;
  await scroll.evaluate((el, top) => {
    el.scrollTop = top;
  }, tenth / 2);
  await expect.poll(opacity).toBeCloseTo(0.5, 1);
  await scroll.evaluate((el, top) => {
    el.scrollTop = top;
  }, tenth + 40);
  await expect.poll(opacity).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('mine-scrolled.png') });
  await scroll.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(opacity).toBe(0);

  await tapEntry(page, 'mine-entry-points-press');
  await hostedFrame(page, '/h5/point');
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('mine-points.png') });
  await page.getByTestId('webView-back-press').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();

  await tapEntry(page, 'mine-entry-card-press');
  await hostedFrame(page, '/h5/account/card');
  await page.getByTestId('webView-back-press').tap();

  await tapEntry(page, 'mine-entry-home-press');
  await hostedFrame(page, '/h5/doctors/10001');
});

test('a doctor of code 2 sees the not-certified card and the certification prompt for "我的名片"', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page, '13800000002');
  await openMine(page);
  await expect(page.getByTestId('mine-doctor-name-text')).toHaveText('138****0002');
  await expect(page.getByTestId('mine-screen').getByText('尚未认证')).toBeVisible();

  await tapEntry(page, 'mine-entry-card-press');
  await expect(page.getByText('您尚未通过认证，认证后即可访问此功能')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mine-not-certified.png') });
  await page.getByTestId('alert-left-press').tap();
  await expect(page.getByText('您尚未通过认证，认证后即可访问此功能')).toBeHidden();

  await page.getByTestId('home-tab-mine').tap();
  await tapEntry(page, 'mine-doctor-certify-press');
  await hostedFrame(page, '/h5/account/realAuth/submitAuth');
});
