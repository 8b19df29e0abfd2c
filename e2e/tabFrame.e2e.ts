import { expect, test, type Page } from './support/test';

import { lowestContrast } from './support/colour';
import { resetPlatform } from './support/platform';
import { requestLog } from './support/requests';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

/** Closed in the clinic he signs in to, certified in the internet hospital. */
const CLOSED_IN_ONE_OF_TWO = '13800000005';

const TABS = [
  ['home-tab-workstation', '我的工作室', 'workStation-screen'],
  ['home-tab-patients', '患者', 'patients-screen'],
  ['home-tab-circle', '圈子', 'circle-screen'],
  ['home-tab-message', '聊天', 'message-screen'],
  ['home-tab-mine', '我的', 'mine-screen'],
] as const;

const closedPage = (page: Page) => page.getByTestId('tabFrame-closed-view');
/** The closed page of one tab: the tabs keep their pages, each with its own title. */
const closedPageOf = (page: Page, title: string) =>
  closedPage(page).filter({ has: page.getByRole('heading', { name: title, exact: true }) });

test('a closed studio shows the closed page on every tab, titled by the tab; the open organisation brings the tabs back', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page, CLOSED_IN_ONE_OF_TWO, 'tabFrame-closed-view');

  for (const [tab, title, screen] of TABS) {
    await page.getByTestId(tab).tap();
    const visible = closedPageOf(page, title);
    await expect(visible).toHaveCount(1);
    await expect(visible.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(visible.getByText('对不起，你的账号已被关闭')).toBeVisible();
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expectInsideWindow(visible.getByTestId('tabFrame-signOut-press'));
    await expectInsideWindow(visible.getByText('如有疑问可拨打客服热线：400-123-4567'));
    await page.screenshot({ path: testInfo.outputPath(`closed-${tab}.png`) });
  }

  // Back to the workstation's place, and over to the internet hospital.
  await page.getByTestId('home-tab-workstation').tap();
  const shown = closedPageOf(page, '我的工作室');
  await expect(shown.getByTestId('orgSwitch-name-text')).toHaveText('安和门诊部');
  await shown.getByTestId('orgSwitch-title-press').tap();
  const panel = page.getByTestId('orgSwitch-panel-view');
  await expect(panel).toBeVisible();
  // The panel slides down to where the dimmed area starts, 88 design units below the status bar.
  const backdrop = (await page.getByTestId('orgSwitch-backdrop-press').boundingBox())!;
  await expect.poll(async () => Math.round((await panel.boundingBox())!.y)).toBe(Math.round(backdrop.y));
  await expectInsideWindow(panel);
  await page.screenshot({ path: testInfo.outputPath('closed-switch-panel.png') });
  await page.getByTestId('orgSwitch-org1001-press').tap();

  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('orgSwitch-name-text')).toHaveText('Veluna 互联网医院');
  await expect(page.getByTestId('workStation-doctorName-text')).toHaveText('赵磊');
  for (const [tab, , screen] of TABS) {
    await page.getByTestId(tab).tap();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(closedPage(page)).toHaveCount(0);
  }
  await page.screenshot({ path: testInfo.outputPath('open-again.png') });
  const log = await requestLog(page.request);
  expect(log.find((r) => r.path === '/api/doctor/account/alter_org')).toMatchObject({
    query: { orgId: '1001' },
    code: 0,
  });
});

test("the closed page's notice reads: its colour has a contrast of 4.5 or more on the page", async ({
  page,
}, testInfo) => {
  await signInThroughApi(page, '13800000000', 'tabFrame-closed-view');
  const notice = closedPage(page).getByText('对不起，你的账号已被关闭');
  await expect(notice).toBeVisible();
  expect(await lowestContrast(notice)).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: testInfo.outputPath('closed-notice.png') });
});

test('signing out from the closed page goes back to login, leaves nothing of the session, and a reload stays signed out', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page, '13800000000', 'tabFrame-closed-view');
  await page.getByTestId('home-tab-mine').tap();
  const shown = closedPageOf(page, '我的');
  await expect(shown.getByRole('heading', { name: '我的', exact: true })).toBeVisible();
  // One organisation: no switch.
  await expect(shown.getByTestId('orgSwitch-bar-view')).toHaveCount(0);

  await shown.getByTestId('tabFrame-signOut-press').tap();
  await expect(page.getByText('确定退出登录？')).toBeVisible();
  // Cancelling only closes the alert.
  await page.getByTestId('alert-left-press').tap();
  await expect(page.getByText('确定退出登录？')).toBeHidden();
  await expect(shown).toBeVisible();

  await page.waitForTimeout(2100);
  await shown.getByTestId('tabFrame-signOut-press').tap();
  await page.screenshot({ path: testInfo.outputPath('sign-out-alert.png') });
  // The restart is a new document: its load, not the first change of address, which the
  // screens' own move to the login makes before it.
  const restarted = page.waitForEvent('load');
  await page.getByText('确定退出', { exact: true }).tap();
  await expect(page.getByText('已退出登录')).toBeVisible();
  await restarted;
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The app started afresh at "/", and the start-up decision then named the login screen's address.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  await page.screenshot({ path: testInfo.outputPath('signed-out.png') });

  const log = await requestLog(page.request);
  expect(log.filter((r) => r.path === '/api/doctor/account/log/out')).toMatchObject([
    { method: 'POST', code: 0 },
  ]);
  const stored = await page.evaluate(() => ({
    cookie: localStorage.getItem('login_cookie'),
    token: localStorage.getItem('doctor_token'),
  }));
  expect(stored).toEqual({ cookie: null, token: null });
  // The browser's own cookie went with the session.
  const info = await page.evaluate(
    async () => (await (await fetch('/api/doctor/secre/info')).json()) as { code: number },
  );
  expect(info.code).toBe(2001);

  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('workStation-screen')).toHaveCount(0);
});
