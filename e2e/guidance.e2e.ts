import { expect, test } from './support/test';

import { openBridgePage } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow, expectRootFillsWindow } from './support/window';

test.beforeEach(async ({ request }) => resetPlatform(request));

test('the guidance pages: dots until the last page, whose "立即体验" leads to login', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  const bridge = await openBridgePage(page);
  await bridge.locator('#btn-navigate').click();
  await expect(page.getByTestId('guidance-screen')).toBeVisible();
  await expect(page.getByText('打造专属工作室')).toBeVisible();
  await expectInsideWindow(page.getByTestId('guidance-screen'));
  await expectInsideWindow(page.getByTestId('guidance-dots'));
  await expectRootFillsWindow(page);
  await page.screenshot({ path: testInfo.outputPath('guidance-first.png') });

  const pager = page.getByTestId('guidance-pager-swipe');
  // Swipe as a finger would end up: the pager's scroller settles one screen width per page.
  const toPage = (index: number) =>
    pager.evaluate((el, i) => {
      let scroller: HTMLElement | null = el as HTMLElement;
      while (scroller && scroller.scrollWidth <= scroller.clientWidth) scroller = scroller.parentElement;
      if (!scroller) throw new Error('no horizontal scroller');
      scroller.scrollLeft = i * scroller.clientWidth;
    }, index);

  await toPage(3);
  await expect(page.getByTestId('guidance-dots')).toHaveCount(0);
  await expectInsideWindow(page.getByText('立即体验'));
  await page.screenshot({ path: testInfo.outputPath('guidance-last.png') });

  await toPage(2);
  await expectInsideWindow(page.getByTestId('guidance-dots'));

  await toPage(3);
  await page.getByText('立即体验').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('guidance-screen')).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('is_installed_before'))).toBe('true');
});
