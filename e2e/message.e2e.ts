import { expect, test, type Locator, type Page } from './support/test';

import { hostedFrame } from './support/hosted';
import { resetPlatform, signInWithSms } from './support/platform';
import { clearRequestLog, requestLog } from './support/requests';
import { expectAtRest, flickLeft, swipeLeft, tapOnceOpen } from './support/touch';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const LIST = '/api/doctor/consult/list';

/** Scrolls a list to its end as a finger would leave it there. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
    node.dispatchEvent(new Event('scroll'));
  });
}

/**
 * A doctor's steady swipe down, 60 px a frame, until the list has stood at its end for 600 ms
 * (twice the load-more hint's delay) without growing: no swipe back up, no second swipe.
 */
async function glideToEnd(list: Locator) {
  await list.evaluate(
    (node) =>
      new Promise<void>((resolve) => {
        let endSince: number | null = null;
        let height = node.scrollHeight;
        const stop = performance.now() + 15_000;
        const step = (now: number) => {
          node.scrollTop += 60;
          const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
          if (!atEnd || node.scrollHeight !== height) endSince = null;
          else endSince ??= now;
          height = node.scrollHeight;
          if ((endSince !== null && now - endSince > 600) || now > stop) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

// The tab bar draws a focused and an unfocused icon and fades between them: both carry the badge.
const tabBadge = (page: Page, tab: string) => page.getByTestId(`home-tab-${tab}-badge`).first();

const rows = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-row"][data-testid$="-view"]`);
const names = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-row"][data-testid$="-name-text"]`);

test('the tab badges show the unread totals, capped at 99', async ({ page }, testInfo) => {
  await signInWithSms(page, '13800000001');
  // 147 unread in all, 6 of them from patients.
  await expect(tabBadge(page, 'message')).toHaveText('99');
  await expect(tabBadge(page, 'patients')).toHaveText('6');
  await expectInsideWindow(tabBadge(page, 'message'));
  await page.screenshot({ path: testInfo.outputPath('tab-badges.png') });
});

test('the chat tab shows the category badges and conversations, pages, deletes by swiping and opens a chat', async ({
  page,
}, testInfo) => {
  // A browser has no native animation driver: nothing that animates here may ask for it.
  const driverWarnings: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('useNativeDriver')) driverWarnings.push(message.text());
  });
  await signInWithSms(page, '13800000001');
  await clearRequestLog(page.request);
  await page.getByTestId('home-tab-message').tap();
  await expect(page.getByTestId('message-screen')).toBeVisible();

  // 60 + 50 order reminders show as 99; reports 2; evaluations none.
  await expect(page.getByTestId('message-category0-badge')).toHaveText('99');
  await expect(page.getByTestId('message-category1-badge')).toHaveText('2');
  await expect(page.getByTestId('message-category2-badge')).toHaveCount(0);
  await expect(page.getByText('最新消息')).toBeVisible();
  await expect(names(page, 'message').first()).toHaveText('小薇助手');
  await expect(page.getByTestId('message-row0-preview-text')).toHaveText('您有3位患者等待回复');
  await expect(page.getByTestId('message-row7-preview-text')).toHaveText('[图文咨询]');
  await expect(page.getByTestId('message-row9-preview-text')).toHaveText('');
  await expect(rows(page, 'message')).toHaveCount(10);
  await expectInsideWindow(page.getByTestId('message-category7-press'));
  await page.screenshot({ path: testInfo.outputPath('chat-tab.png') });

  const list = page.getByTestId('message-list-view');
  await scrollToEnd(list);
  await expect(rows(page, 'message')).toHaveCount(20);
  // A full page offers the next one a moment later, so one fling does not page twice.
  await expect(page.getByText('上拉加载更多...')).toHaveCount(1);
  await scrollToEnd(list);
  await expect(rows(page, 'message')).toHaveCount(23);
  const pages = (await requestLog(page.request)).filter((r) => r.path === LIST).map((r) => r.query.pageNum);
  expect(pages).toEqual(expect.arrayContaining(['1', '2', '3']));
  expect(pages).not.toContain('4');
  await page.screenshot({ path: testInfo.outputPath('chat-paged.png') });

  // Back to the top, then swipe 刘洋's conversation away.
  await list.evaluate((node) => (node.scrollTop = 0));
  const row = page.getByTestId('message-row2-view');
  await expect(page.getByTestId('message-row2-name-text')).toHaveText('刘洋');
  await swipeLeft(page, row, { distance: 120 });
  const remove = page.getByTestId('message-delete2-press');
  await expectAtRest(remove);
  await page.screenshot({ path: testInfo.outputPath('chat-swiped.png') });
  await clearRequestLog(page.request);
  await remove.tap();
  await expect(page.getByTestId('message-row2-name-text')).toHaveText('陈建国');
  await expect(names(page, 'message').filter({ hasText: '刘洋' })).toHaveCount(0);
  const log = await requestLog(page.request);
  expect(log.find((r) => r.method === 'DELETE')).toMatchObject({
    path: '/api/doctor/consult/latest/503',
    code: 0,
  });
  // The refresh after the removal brings the totals down to 7.
  await expect(tabBadge(page, 'message')).toHaveText('7');
  expect(driverWarnings).toEqual([]);

  await page.getByTestId('message-row1-open-press').tap();
  const frame = await hostedFrame(page, '/h5/chat');
  expect(new URL(frame.url()).search).toBe('?receiveUserId=30001&receivePersonId=40001&receiveUserType=0');
  await page.screenshot({ path: testInfo.outputPath('chat-page.png') });
});

test('a conversation\'s "删除" takes a tap the moment the swiped row stands open', async ({ page }) => {
  await signInWithSms(page, '13800000001');
  await page.getByTestId('home-tab-message').tap();
  await expect(page.getByTestId('message-row2-name-text')).toHaveText('刘洋');
  const row = page.getByTestId('message-row2-view');
  await flickLeft(page, row, { distance: 120 });
  await tapOnceOpen(page, row, page.getByTestId('message-delete2-press'));
  await expect(page.getByTestId('message-row2-name-text')).toHaveText('陈建国');
  await expect(names(page, 'message').filter({ hasText: '刘洋' })).toHaveCount(0);

  // The conversation after it opens; back returns to the chat tab, and a reload stays on it
  // without the removed conversation.
  await page.getByTestId('message-row2-open-press').tap();
  await hostedFrame(page, '/h5/chat');
  await page.goBack();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/home\/chat$/);
  await expect(page.getByTestId('message-row2-name-text')).toHaveText('陈建国');
});

test('on a later visit to the chat tab a steady scroll still pages to the last conversation', async ({
  page,
}, testInfo) => {
  await signInWithSms(page, '13800000001');
  await page.getByTestId('home-tab-message').tap();
  const list = page.getByTestId('message-list-view');
  await expect(rows(page, 'message')).toHaveCount(10);
  await glideToEnd(list);
  await expect(rows(page, 'message')).toHaveCount(23);

  // 聊天 → 工作台 → 聊天: the tab refreshes to its first page beneath where the doctor left it.
  await page.getByTestId('home-tab-workstation').tap();
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await page.getByTestId('pointsSignIn-close-press').tap();
  await clearRequestLog(page.request);
  await page.getByTestId('home-tab-message').tap();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await expect.poll(async () => (await requestLog(page.request)).some((r) => r.path === LIST)).toBe(true);
  await glideToEnd(list);
  await expect(rows(page, 'message')).toHaveCount(23);
  await expect(page.getByText('上拉加载更多...')).toHaveCount(0);
  const pages = (await requestLog(page.request)).filter((r) => r.path === LIST).map((r) => r.query.pageNum);
  expect(pages).toEqual(['1', '2', '3']);
  const last = page.getByTestId('message-row22-view');
  await expectInsideWindow(last);
  await page.screenshot({ path: testInfo.outputPath('chat-later-visit-paged.png') });

  // The last conversation opens; back returns to the chat tab, and a reload stays on it.
  await page.getByTestId('message-row22-open-press').tap();
  await hostedFrame(page, '/h5/chat');
  await page.goBack();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/chat$/);
  await page.reload();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/chat$/);
});

test('the patients tab lists patient conversations only and opens its shortcuts', async ({
  page,
}, testInfo) => {
  await signInWithSms(page, '13800000001');
  await clearRequestLog(page.request);
  await page.getByTestId('home-tab-patients').tap();
  await expect(page.getByTestId('patients-screen')).toBeVisible();
  await expect(rows(page, 'patients')).toHaveCount(10);
  const shown = await names(page, 'patients').allTextContents();
  expect(shown).not.toContain('小薇助手');
  expect(shown).not.toContain('刘洋');
  expect(shown[0]).toBe('王小红');
  await expectInsideWindow(page.getByTestId('patients-shortcut3-press'));
  await page.screenshot({ path: testInfo.outputPath('patients-tab.png') });

  await scrollToEnd(page.getByTestId('patients-list-view'));
  await expect(rows(page, 'patients')).toHaveCount(18);
  const log = await requestLog(page.request);
  const lists = log.filter((r) => r.path === LIST);
  expect(lists.length).toBeGreaterThan(1);
  expect(lists.every((r) => r.query.otherRoles === '0')).toBe(true);
  expect(log.some((r) => r.path === '/api/doctor/remind/per_unread/count')).toBe(false);

  await page.getByTestId('patients-list-view').evaluate((node) => (node.scrollTop = 0));
  await page.getByTestId('patients-shortcut3-press').tap();
  await hostedFrame(page, '/h5/connection/groupList');
});

test('a page that fails does not leave the list loading: the toast shows, the rows stay, paging goes on', async ({
  page,
}, testInfo) => {
  await signInWithSms(page, '13800000001');
  await page.getByTestId('home-tab-message').tap();
  await expect(rows(page, 'message')).toHaveCount(10);
  await page.route(/\/api\/doctor\/consult\/list\?pageNum=2&/, (route) =>
    route.fulfill({ status: 500, body: 'down' }),
  );
  const list = page.getByTestId('message-list-view');
  await scrollToEnd(list);
  await expect(page.getByText('请求失败（500）')).toBeVisible();
  await expect(page.getByText('上拉加载更多...')).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(rows(page, 'message')).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('chat-page-failed.png') });

  await page.unroute(/\/api\/doctor\/consult\/list\?pageNum=2&/);
  await list.evaluate((node) => (node.scrollTop = 0));
  await scrollToEnd(list);
  await expect(rows(page, 'message')).toHaveCount(20);
});

test('a doctor who is not certified sees the categories without badges and "暂无消息", asking for nothing', async ({
  page,
}) => {
  await signInWithSms(page, '13800000002');
  await clearRequestLog(page.request);
  await page.getByTestId('home-tab-message').tap();
  await expect(page.getByText('暂无消息')).toBeVisible();
  await expect(page.locator('[data-testid^="message-category"][data-testid$="-badge"]')).toHaveCount(0);
  await page.getByTestId('home-tab-patients').tap();
  await expect(page.getByTestId('patients-screen').getByText('暂无消息')).toBeVisible();
  const log = await requestLog(page.request);
  expect(log.filter((r) => r.path.startsWith('/api/doctor/consult/') || r.path.includes('/remind/'))).toEqual(
    [],
  );
});
