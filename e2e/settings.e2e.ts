import { expect, test, type Page } from './support/test';

import { hostedFrame, isExpectedNote } from './support/hosted';
import { resetPlatform, smsCode } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const DOCTOR = '13800000001';

async function openSystemSettings(page: Page) {
  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await page.getByTestId('mine-settings-press').tap();
  await expect(page.getByTestId('systemSettings-screen')).toBeVisible();
}

interface Setting {
  name: string;
  type?: number;
  isOpen?: number;
  isOpenDnd?: number;
}

/** The push settings the platform keeps for the signed-in doctor (the browser's session). */
const storedSettings = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('/api/doctor/msg_notify_config');
    return ((await reply.json()) as { data: Setting[] }).data;
  });

test('the system settings: their rows, the web build always current, no cache of its own, cancellation', async ({
  page,
}, testInfo) => {
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (isExpectedNote(message.text())) return;
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  });
  page.on('pageerror', (error) => complaints.push(error.message));
  await signInThroughApi(page, DOCTOR);
  await openSystemSettings(page);
  const settings = page.getByTestId('systemSettings-screen');
  for (const row of ['账号设置', '消息通知', '清除缓存', '检查更新', '账号注销']) {
    await expectInsideWindow(settings.getByText(row, { exact: true }));
  }
  await expect(page.getByTestId('systemSettings-update-press')).toContainText(/V\d+\.\d+\.\d+/);
  // The build has no store page: no review to ask for.
  await expect(page.getByTestId('systemSettings-review-press')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('system-settings.png') });

  // A browser keeps pictures and pages in its own cache, which no page can measure or empty.
  await expect(page.getByTestId('systemSettings-cache-press')).toContainText('0M');
  await page.getByTestId('systemSettings-cache-press').tap();
  await expect(page.getByText('暂时无需清理缓存')).toBeVisible();
  await expect(page.getByTestId('alert-content')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('last_clear_cache_time'))).toBeTruthy();

  await page.getByTestId('systemSettings-update-press').tap();
  await expect(page.getByText('网页版始终是最新版本，无需更新')).toBeVisible();
  await expect(page.getByText('已是最新版本')).toHaveCount(0);

  await page.getByTestId('systemSettings-cancellation-press').tap();
  await hostedFrame(page, '/api/images/H5/dist/accountOut.html');
  expect(complaints).toEqual([]);
});

test('"退出登录" in the account settings signs out after the confirmation', async ({ page }) => {
  await signInThroughApi(page, DOCTOR);
  await openSystemSettings(page);
  await page.getByTestId('systemSettings-account-press').tap();
  await page.getByTestId('accountSettings-signOut-press').tap();
  await expect(page.getByText('确定退出登录？')).toBeVisible();
  await page.getByText('确定退出', { exact: true }).tap();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('login_cookie'))).toBeNull();
  const info = await page.evaluate(
    async () => ((await (await fetch('/api/doctor/secre/info')).json()) as { code: number }).code,
  );
  expect(info).toBe(2001);
});

test('the bound number changes in two steps and the doctor lands on the workstation', async ({
  page,
}, testInfo) => {
  const NEW_NUMBER = '13912345678';
  await signInThroughApi(page, DOCTOR);
  await openSystemSettings(page);
  await page.getByTestId('systemSettings-account-press').tap();
  await page.getByTestId('accountSettings-phone-press').tap();
  await expect(page.getByText('账号手机号码半年内允许修改1次，请谨慎修改！')).toBeVisible();
  await expect(page.getByTestId('changePhoneNumber-phone-input')).toBeFocused();
  await page.getByTestId('changePhoneNumber-phone-input').fill('+86 139 1234 5678');
  await expect(page.getByTestId('changePhoneNumber-phone-input')).toHaveValue(NEW_NUMBER);
  await page.getByTestId('changePhoneNumber-next-press').tap();
  await expect(page.getByTestId('changePhoneNumber-sendTo-text')).toHaveText(`向${NEW_NUMBER}发送短信验证码`);
  await page.getByTestId('changePhoneNumber-code-send').tap();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByTestId('changePhoneNumber-code-input').fill(await smsCode(page.request, NEW_NUMBER));
  await page.screenshot({ path: testInfo.outputPath('change-number.png') });
  await page.getByTestId('changePhoneNumber-submit-press').tap();

  await expect(page.getByTestId('workStation-screen')).toBeVisible();
  await expect(page.getByTestId('changePhoneNumber-screen')).toHaveCount(0);
  await expect(page.getByTestId('accountSettings-screen')).toHaveCount(0);
  const tel = await page.evaluate(
    async () =>
      ((await (await fetch('/api/doctor/secre/info')).json()) as { data: { tel: string } }).data.tel,
  );
  expect(tel).toBe(NEW_NUMBER);
});

test('a nickname changed from a hosted page shows on the mine tab', async ({ page }, testInfo) => {
  await signInThroughApi(page, DOCTOR);
  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-doctor-nickname-text')).toHaveText('昵称：李明医生');

  // Hosted pages open the nickname screen through the bridge.
  await page.getByTestId('mine-entry-points-press').tap();
  const points = await hostedFrame(page, '/h5/point');
  await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(0);
  await points.locator('#link-bridge').click();
  const bridge = await hostedFrame(page, '/h5/dev/bridge');
  await expect(bridge.locator('#bridge-status')).toHaveText('已安装');
  await bridge.locator('#navigate-screen').fill('modifyNickname');
  await bridge.locator('#btn-navigate').click();

  const field = page.getByTestId('modifyNickname-nickname-input');
  await expect(field).toHaveValue('李明医生');
  await field.fill('   ');
  await page.getByTestId('modifyNickname-submit-press').tap();
  await expect(page.getByText('昵称不符合规定')).toBeVisible();
  await field.fill('心内科李医生');
  await page.screenshot({ path: testInfo.outputPath('nickname.png') });
  // The guard of the button lets a second press through only after 2 s.
  await page.waitForTimeout(2100);
  await page.getByTestId('modifyNickname-submit-press').tap();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(page.getByTestId('modifyNickname-screen')).toHaveCount(0);

  // Back through the hosted pages to the tab.
  while (!(await page.getByTestId('mine-screen').isVisible())) {
    await page.getByTestId('webView-back-press').tap();
  }
  await expect(page.getByTestId('mine-doctor-nickname-text')).toHaveText('昵称：心内科李医生');
  await expectInsideWindow(page.getByTestId('mine-doctor-nickname-text'));
  await page.screenshot({ path: testInfo.outputPath('nickname-on-mine.png') });
});

test('a changed password signs the doctor out to the login screen alone', async ({ page }, testInfo) => {
  await signInThroughApi(page, DOCTOR);
  await openSystemSettings(page);
  await page.getByTestId('systemSettings-account-press').tap();
  await expect(page.getByTestId('accountSettings-number-text')).toHaveText('138****0001');
  await expectInsideWindow(page.getByTestId('accountSettings-signOut-press'));
  await page.screenshot({ path: testInfo.outputPath('account-settings.png') });

  await page.getByTestId('accountSettings-password-press').tap();
  await expect(page.getByTestId('changePassword-phone-text')).toHaveText(DOCTOR);
  await page.getByTestId('changePassword-code-send').tap();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await page.getByTestId('changePassword-code-input').fill(await smsCode(page.request, DOCTOR));
  await page.getByTestId('changePassword-password-input').fill('Abc1234');
  await page.getByTestId('changePassword-submit-press').tap();
  await expect(page.getByText('密码长度不得少于8位')).toBeVisible();
  await page.getByTestId('changePassword-password-input').fill('Changed2024');
  await page.screenshot({ path: testInfo.outputPath('change-password.png') });
  // The guard of the button lets a second press through only after 2 s.
  await page.waitForTimeout(2100);
  await page.getByTestId('changePassword-submit-press').tap();

  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByText('修改密码成功，请重新登录')).toBeVisible();
  await expect(page.getByTestId('changePassword-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('login_cookie'))).toBeNull();
  await page.screenshot({ path: testInfo.outputPath('after-password-change.png') });

  // Nothing of the app to go back to (back leaves it), and a new start finds nobody signed in.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('do-not-disturb turned on is written into every record on the platform', async ({ page }, testInfo) => {
  await signInThroughApi(page, DOCTOR);
  expect(await storedSettings(page)).toEqual([]);
  await openSystemSettings(page);
  await page.getByTestId('systemSettings-notification-press').tap();
  await expect(page.getByTestId('notificationSettings-system-text')).toHaveText('已开启');

  const reminders = page.getByTestId('notificationSettings-screen').getByRole('switch');
  await expect(reminders).toHaveCount(8);
  for (let row = 0; row < 7; row++) await expect(reminders.nth(row)).toBeChecked();
  const dnd = page.getByRole('switch', { name: '免打扰(22:00 ~ 次日7:00)' });
  await expect(dnd).not.toBeChecked();
  await expectInsideWindow(dnd);
  // The server had none: the defaults are written back at once.
  await expect.poll(async () => (await storedSettings(page)).length).toBe(8);

  await dnd.tap();
  await expect(dnd).toBeChecked();
  await expect
    .poll(async () => (await storedSettings(page)).map((record) => record.isOpenDnd))
    .toEqual([1, 1, 1, 1, 1, 1, 1, 1]);

  await reminders.nth(2).tap();
  await expect(reminders.nth(2)).not.toBeChecked();
  await expect
    .poll(async () => (await storedSettings(page))[2])
    .toMatchObject({ type: 3, isOpen: 0, isOpenDnd: 1 });
  await page.screenshot({ path: testInfo.outputPath('notification-settings.png') });

  // Read again when the screen opens anew.
  await page.getByTestId('notificationSettings-screen').getByTestId('naviBar-back-press').tap();
  await expect(page.getByTestId('notificationSettings-screen')).toHaveCount(0);
  // The row's guard lets a second press through only 2 s after the first.
  await page.waitForTimeout(2100);
  await page.getByTestId('systemSettings-notification-press').tap();
  await expect(page.getByRole('switch', { name: '免打扰(22:00 ~ 次日7:00)' })).toBeChecked();
  await expect(page.getByTestId('notificationSettings-screen').getByRole('switch').nth(2)).not.toBeChecked();
});
