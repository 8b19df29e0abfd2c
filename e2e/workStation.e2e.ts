import { expect, test, type Page } from './support/test';

import { resetPlatform, signInWithSms } from './support/platform';
import { CERTIFIED_ONLY, clearRequestLog, requestLog } from './support/requests';
import { signInThroughApi, signTodayInAdvance } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const orgName = (page: Page) => page.getByTestId('orgSwitch-name-text');

test('a certified doctor signs in, sees the organisation name and switches organisation through the panel', async ({
  page,
  request,
}, testInfo) => {
  // The points dialog would open over the organisation bar in the middle of the walk.
  await signTodayInAdvance(request, '13800000001');
  await signInWithSms(page, '13800000001');
  await expect(orgName(page)).toHaveText('Veluna 互联网医院');
  await expect(page.getByTestId('workStation-doctorName-text')).toHaveText('李明');
  await expectInsideWindow(orgName(page));
  await expect(page.getByTestId('workStation-broker-view')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('workstation.png') });

  await page.getByTestId('orgSwitch-title-press').tap();
  const panel = page.getByTestId('orgSwitch-panel-view');
  await expect(panel).toBeVisible();
  // The panel slides down from under the bar; the bar stays visible above the dimmed area.
  const bar = await page.getByTestId('orgSwitch-bar-view').boundingBox();
  await expect
    .poll(async () => Math.round((await panel.boundingBox())!.y))
    .toBe(Math.round(bar!.y + bar!.height));
  await expectInsideWindow(panel);
  const backdrop = await page.getByTestId('orgSwitch-backdrop-press').boundingBox();
  expect(Math.round(backdrop!.y)).toBe(Math.round(bar!.y + bar!.height));
  await expect(orgName(page)).toBeVisible();
  const current = page.getByTestId('orgSwitch-org1001-press');
  await expect(current.getByTestId('orgSwitch-check-image')).toBeVisible();
  await expect(page.getByText('机构类型：三级甲等医院')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('organisation-panel.png') });

  await clearRequestLog(page.request);
  await page.getByTestId('orgSwitch-org1002-press').tap();
  await expect(panel).toBeHidden();
  await expect(orgName(page)).toHaveText('青州市第一人民医院');
  const log = await requestLog(page.request);
  const switchAt = log.findIndex((r) => r.method === 'POST' && r.path === '/api/doctor/account/alter_org');
  expect(log[switchAt]).toMatchObject({ query: { orgId: '1002' }, code: 0 });
  expect(log.slice(switchAt + 1).map((r) => r.path)).toContain('/api/doctor/secre/info');
  await page.screenshot({ path: testInfo.outputPath('organisation-switched.png') });

  // A tap on the dimmed area closes the panel without switching.
  await page.getByTestId('orgSwitch-title-press').tap();
  await expect(panel).toBeVisible();
  await clearRequestLog(page.request);
  await page.getByTestId('orgSwitch-backdrop-press').tap({ position: { x: 200, y: 600 } });
  await expect(panel).toBeHidden();
  expect((await requestLog(page.request)).filter((r) => r.path === '/api/doctor/account/alter_org')).toEqual(
    [],
  );
});

test('a doctor of code 2 causes no requests for certified-only data', async ({ page }, testInfo) => {
  await signInWithSms(page, '13800000002');
  await expect(orgName(page)).toHaveText('临江区社区卫生服务中心');
  // No arrow with one organisation.
  await expect(page.getByTestId('orgSwitch-arrow-image')).toHaveCount(0);
  // Back from another tab refreshes again.
  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await page.getByTestId('home-tab-workstation').tap();
  await expect
    .poll(
      async () => (await requestLog(page.request)).filter((r) => r.path === '/api/doctor/secre/info').length,
    )
    .toBeGreaterThanOrEqual(2);
  // Let anything that would follow the user information arrive.
  await page.waitForLoadState('networkidle');
  const log = await requestLog(page.request);
  expect(log.map((r) => r.path)).toEqual(
    expect.arrayContaining(['/api/doctor/count/home/data', '/api/doctor/account/org/ls']),
  );
  expect(log.filter((r) => CERTIFIED_ONLY.includes(r.path))).toEqual([]);
  expect(log.filter((r) => r.code === 2002)).toEqual([]);
  await expect(page.getByTestId('workStation-broker-view')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('not-certified.png') });
});

test('scrolling darkens the title and fades in its backdrop; back at the top both return', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page, '13800000001');
  await expect(page.getByTestId('workStation-broker-view')).toBeVisible();
  const backdrop = page.getByTestId('workStation-titleBackdrop-view');
  const list = page.getByTestId('workStation-list-scroll');
  const color = () => orgName(page).evaluate((el) => getComputedStyle(el).color);
  const opacity = async () => Number(await backdrop.evaluate((el) => getComputedStyle(el).opacity));
  // Set as the browser scrolls; react-native-web gives the node a scrollTo of its own signature.
  const scrollTo = (y: number) =>
    list.evaluate((el, top) => {
      el.scrollTop = top;
    }, y);

  await expect.poll(color).toBe('rgb(255, 255, 255)');
  expect(await opacity()).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('scroll-top.png') });

  await scrollTo(75);
  await expect.poll(color).toBe('rgb(33, 43, 57)');
  await expect.poll(opacity).toBeCloseTo(0.5, 1);
  // The header picture moves up with the content.
  const picture = await page.getByTestId('workStation-headerPicture-image').boundingBox();
  expect(Math.round(picture!.y)).toBe(-75);
  await page.screenshot({ path: testInfo.outputPath('scroll-75.png') });

  await scrollTo(0);
  await expect.poll(color).toBe('rgb(255, 255, 255)');
  await expect.poll(opacity).toBe(0);

  // A finger's swipe up scrolls the list too.
  const box = (await list.boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 400 }] });
  for (let y = 400; y >= 200; y -= 20) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + y }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(color).toBe('rgb(33, 43, 57)');
});
