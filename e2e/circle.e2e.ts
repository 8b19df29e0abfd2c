import { expect, test, type Page } from '@playwright/test';

import { resetPlatform, signInWithSms } from './support/platform';
import { clearRequestLog, requestLog } from './support/requests';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const FEATURED = '/api/doctor/cardPost/getCardPostInfoByGood';
const FOLLOWED = '/api/doctor/cardPost/myRelationCardPost';

async function openCircle(page: Page) {
  await signInWithSms(page, '13800000001');
  await page.getByTestId('home-tab-circle').tap();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  await expect(page.getByTestId('circle-post0-view')).toBeVisible();
}

const cards = (page: Page) => page.locator('[data-testid^="circle-post"][data-testid$="-view"][data-testid*="post"]');

test('the community tab shows boards, highlights and the featured feed', async ({ page }, testInfo) => {
  await openCircle(page);
  await expect(page.getByTestId('circle-board0-press')).toContainText('妇产科版区');
  await expect(page.getByTestId('circle-board0-press')).toContainText('128人讨论');
  await expect(page.getByTestId('circle-board8-press')).toHaveCount(0);
  await expect(page.getByTestId('circle-oneRecommend-press')).toBeVisible();
  await expect(page.getByTestId('circle-feed0-press')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('circle.png') });
});
