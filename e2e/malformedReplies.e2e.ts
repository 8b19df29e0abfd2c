import { expect, test, type Page } from './support/test';

import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

/** Hands the app the platform's reply to `path` with its `data` bent. */
async function bend(page: Page, path: string, change: (data: any) => unknown) {
  await page.route(`**/api${path}?**`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, data: change(body.data) } });
  });
  await page.route(`**/api${path}`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, data: change(body.data) } });
  });
}

test('conversations that are no records, or whose fields have other types, leave the chat tab drawing the rest', async ({
  page,
}, testInfo) => {
  await bend(page, '/doctor/consult/list', (list: Record<string, unknown>[]) => [
    null,
    ...list.slice(0, 2).map((row) => ({ ...row, content: { text: 'x' }, sendPersonDTO: 'x' })),
    ...list.slice(2),
  ]);
  await signInThroughApi(page);
  await page.getByTestId('home-tab-message').tap();
  await expect(page.getByTestId('message-screen')).toBeVisible();
  await expect(page.getByTestId('message-row2-name-text')).toBeVisible();
  await expect(page.getByTestId('errorBoundary-screen')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('chat-bent-rows.png') });
});

test('user information of the wrong types leaves the mine tab and the workstation drawn', async ({
  page,
}) => {
  await bend(page, '/doctor/secre/info', (info: Record<string, unknown>) => ({
    ...info,
    tel: 13800000001,
    name: ['李明'],
  }));
  await bend(page, '/doctor/account/org/ls', (list: unknown[]) => [null, ...list]);
  await signInThroughApi(page);
  await expect(page.getByTestId('errorBoundary-screen')).toHaveCount(0);
  await page.getByTestId('home-tab-mine').tap();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expect(page.getByTestId('errorBoundary-screen')).toHaveCount(0);
});
