import { expect, test } from './support/test';

test('the web build served by the local platform opens on its first screen', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByText('欢迎登录Veluna')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-screen.png') });
  expect(errors).toEqual([]);
});

test('the API answers on the same origin as the app', async ({ request }) => {
  const reply = await request.get('/api/vcode/send?mobile=123');
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  expect(body).toMatchObject({ hasError: true, message: '手机号格式不正确' });
});
