import { expect, test, type Page } from './support/test';

import type { WeChatDoublePreset } from '../src/platform/wechat/double';
import { openBridgePage } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

/** WeChat as the double of builds outside production plays it, from the first script on. */
async function withWeChat(page: Page, preset: WeChatDoublePreset) {
  await page.addInitScript((given) => {
    window.__velunaWeChatDouble = given;
  }, preset);
}

const doubleState = (page: Page) => page.evaluate(() => window.__velunaWeChat!);

test.describe('hosted pages share and pay through WeChat', () => {
  test('a direct chat share goes out with the suffixed title and "分享成功"', async ({ page }) => {
    await withWeChat(page, { installed: true });
    await signInThroughApi(page);
    const frame = await openBridgePage(page);
    await frame.locator('#btn-share-session').click();
    await expect(page.getByText('分享成功')).toBeVisible();
    const { shares } = await doubleState(page);
    expect(shares).toEqual([expect.objectContaining({ title: '桥接测试【Veluna医生版】', scene: 0 })]);
  });

  test('the share sheet shares to the timeline and tells the page it worked', async ({ page }) => {
    await withWeChat(page, { installed: true });
    await signInThroughApi(page);
    const frame = await openBridgePage(page);
    await frame.locator('#btn-share-sheet').click();
    await page.getByTestId('share-moments-press').tap();
    await expect(page.getByTestId('share-sheet')).toHaveCount(0);
    await expect(frame.locator('#out-share-sheet')).toHaveText('true');
    const { shares } = await doubleState(page);
    // The timeline keeps the page's title as it is.
    expect(shares).toEqual([expect.objectContaining({ title: '桥接测试', scene: 1 })]);
  });

  test("a payment hands WeChat's answer to the page; a cancelled one answers nothing", async ({ page }) => {
    await withWeChat(page, { installed: true });
    await signInThroughApi(page);
    const frame = await openBridgePage(page);
    await frame.locator('#btn-pay').click();
    await expect(frame.locator('#out-pay')).toHaveText(/"errCode":0/);
    const { payments } = await doubleState(page);
    expect(payments).toEqual([
      expect.objectContaining({ prepayId: 'wx-test', nonceStr: 'n', package: 'Sign=WXPay', sign: 's' }),
    ]);

    await page.evaluate(() => {
      window.__velunaWeChat!.payOutcome = 'cancel';
    });
    await frame.locator('#btn-pay').click();
    await expect.poll(async () => (await doubleState(page)).payments.length).toBe(2);
    await page.waitForTimeout(500);
    await expect(frame.locator('#out-pay')).toHaveAttribute('data-count', '1');
  });

  test('the QQ share answers the code and message of the share service', async ({ page }) => {
    await withWeChat(page, { installed: true, socialShareAnswer: { code: 0, message: 'ok' } });
    await signInThroughApi(page);
    const frame = await openBridgePage(page);
    await frame.locator('#btn-share-social').click();
    await expect(frame.locator('#out-share-social')).toHaveText('{"code":0,"message":"ok"}');
    await expect(page.getByText('分享成功')).toBeVisible();
  });

  test('without WeChat a share asks for it and a payment answers without a result', async ({ page }) => {
    await signInThroughApi(page);
    const frame = await openBridgePage(page);
    await frame.locator('#btn-share-session').click();
    await expect(page.getByText('请先安装微信')).toBeVisible();
    await frame.locator('#btn-pay').click();
    await expect(frame.locator('#out-pay')).toHaveText('（无参数）');
  });
});

test('the mine tab shares the app to a WeChat chat', async ({ page }) => {
  await withWeChat(page, { installed: true });
  await signInThroughApi(page);
  await page.getByTestId('home-tab-mine').tap();
  const entry = page.getByTestId('mine-entry-share-press');
  await entry.scrollIntoViewIfNeeded();
  await entry.tap();
  await page.getByTestId('share-wechat-press').tap();
  await expect(page.getByText('分享成功')).toBeVisible();
  await expect(page.getByTestId('share-sheet')).toBeHidden();
  const { shares } = await doubleState(page);
  expect(shares).toEqual([
    expect.objectContaining({ title: 'Veluna（医生版）', description: '本地医疗健康服务平台', scene: 0 }),
  ]);
});
