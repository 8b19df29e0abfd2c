import { expect, type Frame, type Page } from '@playwright/test';

export const FRAME = 'iframe[title="webView-page"]';

/**
 * The page host's frame keeps its sandbox around the app's own pages too, and the browser notes on
 * every such load that a same-origin page could lift it: the price of never letting a page of
 * another origin run unsandboxed. A console that must stay quiet expects this note alone.
 */
export const SANDBOX_NOTE = /both allow-scripts and allow-same-origin for its sandbox attribute/;

/** The suites block service workers (playwright.config.ts), and the browser says so at each start. */
const WORKER_BLOCKED_NOTE = /^Service Worker registration blocked by Playwright$/;

/** The notes a console that must stay quiet still shows: neither is the app's own. */
export const isExpectedNote = (text: string): boolean =>
  SANDBOX_NOTE.test(text) || WORKER_BLOCKED_NOTE.test(text);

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

/**
 * Whether the document in the frame runs under a sandbox: every sandbox forbids setting
 * `document.domain`, whatever it allows, and nothing else makes the setter throw.
 */
export function isSandboxed(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    try {
      document.domain = document.domain;
      return false;
    } catch {
      return true;
    }
  });
}

/**
 * What a hostile page does on the doctor's next tap: it moves the app's window to a look-alike
 * page and opens a popup. Puts a full-page button for that into the frame's document; yields
 * its locator.
 */
export async function armTopNavigation(frame: Frame) {
  await frame.evaluate(() => {
    const trap = document.createElement('button');
    trap.id = 'top-trap';
    trap.textContent = '登录已过期';
    trap.style.cssText = 'position:fixed;inset:0;z-index:9999;opacity:0.9';
    trap.addEventListener('click', () => {
      try {
        window.open('/h5/popup', '_blank');
      } catch {
        // Refused; the navigation below is the one that matters.
      }
      window.top!.location.href = `${location.origin}/h5/phish`;
    });
    document.body.appendChild(trap);
  });
  return frame.locator('#top-trap');
}
