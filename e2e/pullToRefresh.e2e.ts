import { expect, test, type Page, type Route } from './support/test';

import { resetPlatform } from './support/platform';
import { clearRequestLog, requestLog } from './support/requests';
import { signInThroughApi } from './support/signIn';
import { pullDown } from './support/touch';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

/** Holds every API request from now until `open`, so the refresh is seen while it runs. */
async function holdRequests(page: Page) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const handler = async (route: Route) => {
    await gate;
    await route.fallback();
  };
  await page.route('**/api/**', handler);
  return {
    async open() {
      open();
      await page.unroute('**/api/**', handler);
    },
  };
}

/** The paths the platform was asked for since the log was last cleared. */
const asked = async (page: Page) => (await requestLog(page.request)).map((entry) => entry.path);

const SCREENS = [
  {
    tab: 'home-tab-workstation',
    screen: 'workStation-screen',
    scroll: 'workStation-list-scroll',
    refresh: 'workStation-refresh',
    asks: ['/api/doctor/count/home/data'],
  },
  {
    tab: 'home-tab-message',
    screen: 'message-screen',
    scroll: 'message-list-view',
    refresh: 'message-refresh',
    asks: ['/api/doctor/consult/list', '/api/doctor/remind/per_unread/count'],
  },
  {
    tab: 'home-tab-patients',
    screen: 'patients-screen',
    scroll: 'patients-list-view',
    refresh: 'patients-refresh',
    asks: ['/api/doctor/consult/list'],
  },
  {
    tab: 'home-tab-circle',
    screen: 'circle-screen',
    scroll: 'circle-list-view',
    refresh: 'circle-refresh',
    // Boards, highlights, the colleague block and the active feed.
    asks: [
      '/api/doctor/cardPost/boardsInfo',
      '/api/doctor/cardPost/cardPostType',
      '/api/doctor/friend/list',
      '/api/doctor/cardPost/getCardPostInfoByGood',
    ],
  },
];

test('pulling each tab down from its top refreshes it, with the indicator while it runs', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  for (const { tab, screen, scroll, refresh, asks } of SCREENS) {
    await page.getByTestId(tab).tap();
    const shown = page.getByTestId(screen);
    await expect(shown).toBeVisible();
    const list = shown.getByTestId(scroll);
    const indicator = shown.getByTestId(`${refresh}-indicator-view`);
    // The first load has settled: its indicator is gone.
    await expect(indicator).toHaveCount(0);
    await clearRequestLog(page.request);

    const finger = await pullDown(page, list, 240);
    // It comes down with the finger, and nothing is asked before the finger lets go.
    await expect(indicator).toBeVisible();
    expect(await asked(page)).not.toEqual(expect.arrayContaining(asks));
    const held = await holdRequests(page);
    await finger.release();
    await expect(indicator).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${screen}-refreshing.png`) });
    await held.open();
    await expect.poll(() => asked(page)).toEqual(expect.arrayContaining(asks));
    await expect(indicator).toHaveCount(0);
  }

  // A short pull lets go without asking anything.
  const list = page.getByTestId('circle-screen').getByTestId('circle-list-view');
  await clearRequestLog(page.request);
  const finger = await pullDown(page, list, 60);
  await finger.release();
  await expect(page.getByTestId('circle-refresh-indicator-view')).toHaveCount(0);

  // A page opened from the tab, then back and a reload: the tab is there again, and pulls still.
  await page.getByTestId('circle-search-press').tap();
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  expect(await asked(page)).not.toContain('/api/doctor/cardPost/boardsInfo');
  await page.goBack();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('circle-post0-view')).toBeVisible();
  await clearRequestLog(page.request);
  await (await pullDown(page, list, 240)).release();
  await expect.poll(() => asked(page)).toContain('/api/doctor/cardPost/boardsInfo');
});
