import { expect, test } from './support/test';

import { hostedFrame } from './support/hosted';
import { resetPlatform, signInWithSms } from './support/platform';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const figures = (page: import('@playwright/test').Page) =>
  Promise.all([0, 1, 2, 3].map((i) => page.getByTestId(`workStation-figure${i}-text`).textContent()));

test("a certified doctor sees the figures, the shortcuts with counts and today's coin after three seconds", async ({
  page,
}, testInfo) => {
  await signInWithSms(page, '13800000001');
  await expect(page.getByTestId('workStation-doctorName-text')).toHaveText('李明');
  await expect.poll(() => figures(page)).toEqual(['366', '1280', '342', '97%']);
  await expect(page.getByTestId('workStation-qrCode-press')).toBeVisible();

  await expect(page.getByTestId('workStation-testOrderBadge-text')).toHaveText('待采样4');
  await expect(page.getByTestId('workStation-chatOrderBadge-text')).toHaveText('待回复2');
  await expect(page.getByTestId('workStation-recipeOrderBadge-text')).toHaveCount(0);
  await expect(page.getByTestId('workStation-examBadge-text')).toHaveText('待采样：4');
  await expect(page.getByTestId('workStation-openTestBadge-text')).toHaveCount(0);
  await expect(page.getByTestId('workStation-ticker-view')).toBeVisible();
  await expect(page.getByTestId('workStation-todoBar-view')).toBeVisible();
  await expect(page.getByTestId('workStation-floatBanner-press')).toBeVisible();
  await expectInsideWindow(page.getByTestId('workStation-floatBanner-press'));

  // The calendar of the points sign-in comes three seconds after the workstation gained focus.
  const dialog = page.getByTestId('pointsSignIn-dialog-view');
  await expect(dialog).toBeVisible({ timeout: 8000 });
  const day = new Date().getDate();
  await expect(page.getByTestId('pointsSignIn-todayCoin-view')).toBeVisible();
  await expect(page.locator(`[data-testid^="pointsSignIn-day${day}-"]`)).toHaveAttribute(
    'data-testid',
    /-(coinUsed|giftActive)$/,
  );
  await expect(dialog.getByText('今天', { exact: true })).toBeVisible();
  await expectInsideWindow(page.getByTestId('pointsSignIn-calendar-view'));
  await page.screenshot({ path: testInfo.outputPath('points-sign-in.png') });
  await page.getByTestId('pointsSignIn-close-press').tap();
  await expect(dialog).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('workstation-sections.png') });
});

test('a banner opens its page, and the carousel comes round', async ({ page }, testInfo) => {
  await signInWithSms(page, '13800000001');
  const banner = page.getByTestId('workStation-banner0-press');
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toBeVisible();
  await expectInsideWindow(banner);
  await expect(page.getByTestId('workStation-bannerDot0-active')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('banners.png') });

  // Swiped a page on, the next dot lights up; past the last page the carousel comes round to the first.
  const scroller = page.getByTestId('workStation-bannerList-scroll');
  const width = Math.round((await scroller.boundingBox())!.width);
  const scrollTo = (x: number) =>
    scroller.evaluate((el, left) => {
      el.scrollLeft = left;
    }, x);
  await scrollTo(2 * width);
  await expect(page.getByTestId('workStation-bannerDot1-active')).toBeVisible();
  await scrollTo(5 * width);
  await expect(page.getByTestId('workStation-bannerDot0-active')).toBeVisible();
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollLeft))).toBe(width);

  await banner.tap();
  const frame = await hostedFrame(page, /\/information$/);
  expect(new URL(frame.url()).searchParams.get('id')).toBe('3001');
});

test('a doctor of code 2 sees the not-certified card and the "未认证" badges', async ({ page }, testInfo) => {
  await signInWithSms(page, '13800000002');
  await expect(page.getByTestId('workStation-maskedPhone-text')).toHaveText('138****0002');
  await expect(page.getByText('尚未认证')).toBeVisible();
  await expect(page.getByText('立即认证')).toBeVisible();
  await expect.poll(() => figures(page)).toEqual(['1', '0', '0', '0%']);
  await expect(page.getByTestId('workStation-openTestBadge-text')).toHaveText('未认证');
  await expect(page.getByTestId('workStation-prescriptionsBadge-text')).toHaveText('未认证');
  await expect(page.getByTestId('workStation-chatOrderBadge-text')).toHaveCount(0);
  await expect(page.getByTestId('workStation-bannerList-view')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('not-certified.png') });
  // No sign-in for points, so no calendar.
  await page.waitForTimeout(3500);
  await expect(page.getByTestId('pointsSignIn-dialog-view')).toHaveCount(0);
  await page.getByTestId('workStation-certify-press').tap();
  await hostedFrame(page, /\/account\/realAuth\/submitAuth$/);
});
