import { expect, type Frame, type Page } from '@playwright/test';

export const FRAME = 'iframe[title="webView-page"]';

/** Taps a notification as the push client delivers it (a hook of non-production web builds). */
export async function tapNotification(page: Page, extras: Record<string, string>) {
  await page.evaluate((e) => window.__velunaPush!.tap(e), extras);
}

/** The hosted page's frame, once a document of that path has loaded in it. */
export async function hostedFrame(page: Page, path: string | RegExp): Promise<Frame> {
  await page.locator(FRAME).waitFor();
  const handle = await page.locator(FRAME).elementHandle();
  const frame = (await handle!.contentFrame())!;
  await expect.poll(() => new URL(frame.url()).pathname).toMatch(path);
  await frame.waitForLoadState('load');
  return frame;
}

/** Opens the patient page of a notification, then follows its link to the bridge test page. */
export async function openBridgePage(page: Page): Promise<Frame> {
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  const patient = await hostedFrame(page, '/h5/patients/p-1');
  // A click is aimed where the link is inside its frame: wait until the screen has slid in.
  await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(0);
  await patient.locator('#link-bridge').click();
  const frame = await hostedFrame(page, '/h5/dev/bridge');
  await expect(frame.locator('#bridge-status')).toHaveText('已安装');
  return frame;
}
