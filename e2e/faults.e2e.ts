import { expect, test, type Page } from './support/test';

import { recordFaultWalk, setFault, type FaultMode } from './support/faults';
import { tapNotification } from './support/hosted';
import { resetPlatform, signInWithSms } from './support/platform';

test.use({ isMobile: true, hasTouch: true });

// The reset also ends the fault and lets replies held back by "slow" go.
test.beforeEach(async ({ request }) => resetPlatform(request));
// Runs after a failed test as well, so a fault still switched on does not reach the next test that
// uses the platform.
test.afterEach(async ({ request }) => resetPlatform(request));

/**
 * "drop" and "loginMissing" have no entry in API_TOAST. For them the toast check is skipped and
 * the checks on the screens decide.
 */
const MODES: FaultMode[] = ['slow', 'badGateway', 'notJson', 'drop', 'loginMissing'];
const PHONE = '13800000001';

/** The toast each fault of the API leaves, where it leaves one. */
const API_TOAST: Partial<Record<FaultMode, RegExp>> = {
  slow: /^请求超时$/,
  badGateway: /^服务器开小差了，请稍后再试$/,
  notJson: /^服务器的回复无法读取$/,
};

const toast = (page: Page) => page.getByTestId('toast-message');
const overlay = (page: Page) => page.getByTestId('root-loading-indicator');

/** Slow replies outlast the app's 30 s time-out: the page's clock is moved past it. */
async function waitOutTimeOut(page: Page, mode: FaultMode) {
  if (mode !== 'slow') return;
  // Works only with the clock installed, which the beforeEach below does for "slow" alone. 31
  // seconds is just past the 30-second limit, so the time-out fires without a real wait.
  await page.clock.fastForward(31_000);
}

/**
 * Signed in, with the workstation's first requests answered: its lower sections come a frame after
 * the name and ask for their data then, and a fault set before their replies would meet those
 * requests instead of the ones the test walks to.
 */
async function signInAndSettle(page: Page) {
  await signInWithSms(page, PHONE);
  await page.waitForLoadState('networkidle');
}

async function expectNotFrozen(page: Page) {
  // The assertion retries, so an overlay on its way out passes and one that stays fails.
  await expect(overlay(page)).toHaveCount(0);
}

/** What the doctor typed on the login screen is still there. */
async function expectTypedKept(page: Page) {
  await expect(page.getByTestId('login-phone-input')).toHaveValue(PHONE);
  await expect(page.getByTestId('login-code-input')).toHaveValue('123456');
}

interface TabWalk {
  /** The tab whose requests meet the fault, and the screen it shows. */
  tab: string;
  screen: string;
  /** What else the tab's screen must show once the fault has been met. */
  settled?: (page: Page) => Promise<void>;
  /** Another tab, which must still open afterwards. */
  next: { tab: string; screen: string };
}

/**
 * Opens a tab under the fault: "loginMissing" signs the doctor out to the login screen; any other
 * fault shows its toast where it leaves one, keeps the tab's screen without the loading overlay,
 * and lets the doctor go on to another tab.
 */
async function walkTabUnderFault(page: Page, mode: FaultMode, walk: TabWalk) {
  await page.getByTestId(`home-tab-${walk.tab}`).click();
  await waitOutTimeOut(page, mode);
  if (mode === 'loginMissing') {
    await expect(page.getByTestId('login-screen')).toBeVisible();
    return;
  }
  const expected = API_TOAST[mode];
  if (expected) await expect(toast(page).first()).toHaveText(expected);
  await expect(page.getByTestId(walk.screen)).toBeVisible();
  await walk.settled?.(page);
  await expectNotFrozen(page);
  await page.getByTestId(`home-tab-${walk.next.tab}`).click();
  await expect(page.getByTestId(walk.next.screen)).toBeVisible();
}

for (const mode of MODES) {
  test.describe(`under the fault "${mode}"`, () => {
    test.beforeEach(async ({ page }) => {
      if (mode === 'slow') await page.clock.install();
    });

    test('sign-in: the doctor is told, or signed in, and keeps what was typed', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      await page.getByTestId('login-phone-input').fill(PHONE);
      await page.getByTestId('login-code-input').fill('123456');
      // "loginMissing" ends sessions; the code request and the sign-in make a new one.
      await setFault(page.request, mode);
      await page.getByTestId('login-code-send').click();
      await waitOutTimeOut(page, mode);
      const expected = API_TOAST[mode];
      if (expected) await expect(toast(page)).toHaveText(expected);
      await expectNotFrozen(page);
      await expectTypedKept(page);

      await page.getByTestId('login-submit-press').click();
      await waitOutTimeOut(page, mode);
      if (mode === 'loginMissing') {
        // Nothing was wrong with the code request: the code typed is not the one sent.
        await expect(page.getByTestId('login-screen')).toBeVisible();
      } else if (expected) {
        await expect(toast(page)).toHaveText(expected);
      }
      await expectNotFrozen(page);
      await expectTypedKept(page);
      await page.screenshot({ path: testInfo.outputPath(`sign-in-${mode}.png`) });
      recordFaultWalk(mode, 'sign-in');
    });

    test('the workstation: a refresh under the fault tells the doctor or signs out, and the tabs go on', async ({
      page,
    }, testInfo) => {
      await signInAndSettle(page);
      await page.getByTestId('home-tab-mine').click();
      await expect(page.getByTestId('mine-screen')).toBeVisible();
      await setFault(page.request, mode);
      // Back on the workstation: its focus refresh meets the fault.
      await walkTabUnderFault(page, mode, {
        tab: 'workstation',
        screen: 'workStation-screen',
        next: { tab: 'circle', screen: 'circle-screen' },
      });
      await page.screenshot({ path: testInfo.outputPath(`workstation-${mode}.png`) });
      recordFaultWalk(mode, 'workstation');
    });

    test('the chat tab: the list ends in a clear state, never waiting for ever', async ({
      page,
    }, testInfo) => {
      await signInAndSettle(page);
      await setFault(page.request, mode);
      await walkTabUnderFault(page, mode, {
        tab: 'message',
        screen: 'message-screen',
        settled: (p) => expect(p.getByTestId('message-screen').getByText('加载中...')).toHaveCount(0),
        next: { tab: 'mine', screen: 'mine-screen' },
      });
      await page.screenshot({ path: testInfo.outputPath(`chat-${mode}.png`) });
      recordFaultWalk(mode, 'chat tab');
    });

    test('a hosted page: the page area says what happened, and back leaves it', async ({
      page,
    }, testInfo) => {
      await signInAndSettle(page);
      await setFault(page.request, mode, { pathPrefix: '/h5/' });
      await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
      await expect(page.getByTestId('webView-screen')).toBeVisible();
      if (mode === 'badGateway') await expect(toast(page).first()).toHaveText('502');
      if (mode === 'drop') await expect(page.getByTestId('webView-error')).toBeVisible();
      // The screenshot shows the screen once it has slid in.
      await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(0);
      await page.screenshot({ path: testInfo.outputPath(`hosted-${mode}.png`) });
      await page.getByTestId('webView-back-press').click();
      await expect(page.getByTestId('workStation-screen')).toBeVisible();
      await expect(page.getByTestId('webView-screen')).toHaveCount(0);
      recordFaultWalk(mode, 'hosted page');
    });
  });
}
