import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { expect, test, type Locator, type Page } from './support/test';

import { chunkWith, entryScripts } from './support/chunks';
import { hostedFrame, openBridgePage } from './support/hosted';
import { resetPlatform, signInWithSms } from './support/platform';
import { clearRequestLog, requestLog } from './support/requests';
import { expectAtRest, flickLeft, swipeLeft, tapOnceOpen } from './support/touch';
import { expectInsideWindow } from './support/window';

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const FRIEND_LIST = '/api/doctor/friend/list';
const FRIEND_DELETE = '/api/doctor/friend/delete';

// The letter index stands over the rows' right edge: a swipe lands left of it.
const SWIPE = { distance: 150, fromRight: 60 };

/**
 * Waits until the letter index's animated scroll has ended, as a doctor waits for the list to
 * stop before swiping a row: any scroll closes an open row, the list's own included.
 */
async function expectListAtRest(page: Page) {
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await list(page).evaluate((node) => node.scrollTop);
        const still = top === last;
        last = top;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Signs 李明 in and has the bridge test page open the contacts screen by its route name. */
async function openContacts(page: Page) {
  await signInWithSms(page, '13800000001');
  const frame = await openBridgePage(page);
  await frame.locator('#navigate-screen').fill('contacts');
  await clearRequestLog(page.request);
  await frame.locator('#btn-navigate').click();
  await expect(page.getByTestId('contacts-screen')).toBeVisible();
}

const colleague = (page: Page, id: number) => page.getByTestId(`contacts-colleague${id}-press`);
const list = (page: Page) => page.getByTestId('contacts-colleagues-list-view');

/** Shows the colleague page and has its letter index bring a letter's section into sight. */
async function colleagueUnder(page: Page, letter: string, id: number) {
  await page.getByTestId('contacts-tab1-press').tap();
  await page.getByTestId(`contacts-letter${letter}-press`).tap();
  return colleague(page, id);
}

/** The letters of the index drawn in the primary colour's circle. */
function activeLetters(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="contacts-letter"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => getComputedStyle(node).backgroundColor === 'rgb(91, 152, 255)')
        .map((node) => node.textContent ?? ''),
    );
}

/** Where the top of an element lies below the top of the colleague list. */
async function belowListTop(page: Page, locator: Locator): Promise<number> {
  const [box, top] = [await locator.boundingBox(), await list(page).boundingBox()];
  return Math.round(box!.y - top!.y);
}

test('a hosted page opens the contacts screen by name: patient groups, labels, then the colleagues', async ({
  page,
}, testInfo) => {
  await openContacts(page);
  // 12 + 5 + 40 + 9 + 6 patients by source; 18 + "7" + 4 by label, one count sent as text.
  await expect(page.getByTestId('contacts-sourceTitle-text')).toHaveText('来源分组 (72)');
  await expect(page.getByTestId('contacts-labelTitle-text')).toHaveText('标签分组 (29)');
  await expect(page.getByTestId('contacts-label502-press')).toHaveText('冠心病  (7)');
  await expect(page.getByTestId('patientGroup-subscribe-press')).toHaveText('预约患者  (6)');
  await expect(page.getByTestId('contacts-search-press')).toHaveText('搜索患者');
  await expectInsideWindow(page.getByTestId('contacts-search-press'));
  await expectInsideWindow(page.getByTestId('contacts-label503-press'));
  await page.screenshot({ path: testInfo.outputPath('contacts-patients.png') });

  await page.getByTestId('contacts-tab1-press').tap();
  await expect(page.getByTestId('contacts-search-press')).toHaveText('搜索医生');
  await expect(page.getByTestId('contacts-section#-view')).toBeVisible();
  // 刘洋 comes first from the platform but is filed under L; "#" sorts before every letter.
  await expect(page.getByTestId('contacts-sectionA-view')).toBeVisible();
  // The list draws rows near the window only: the letter index brings 刘洋's section in.
  await page.getByTestId('contacts-letterL-press').tap();
  await expect(page.getByTestId('contacts-colleague20004-title-text')).toHaveCount(1);
  await expectInsideWindow(page.getByTestId('contacts-letterZ-press'));
  await page.screenshot({ path: testInfo.outputPath('contacts-colleagues.png') });

  // The tab change reloaded all three lists; the colleagues came in two pages of up to 100.
  const log = await requestLog(page.request);
  expect(log.filter((r) => r.path === FRIEND_LIST).length).toBeGreaterThanOrEqual(4);
  expect(log.some((r) => r.path === '/api/doctor/patient/group/source')).toBe(true);
  expect(log.some((r) => r.path === '/api/doctor/patient/label/relation/group/count')).toBe(true);

  // The search entry follows the tab.
  await page.getByTestId('contacts-search-press').tap();
  await hostedFrame(page, '/h5/search/searchDoctor');
});

test('the letter index scrolls to its section, marks it, and leaves the list alone for a letter without one', async ({
  page,
}, testInfo) => {
  await openContacts(page);
  await page.getByTestId('contacts-tab1-press').tap();
  const headerW = page.getByTestId('contacts-sectionW-view');
  await page.getByTestId('contacts-letterW-press').tap();
  await expect.poll(() => belowListTop(page, headerW)).toBe(0);
  await expect.poll(() => activeLetters(page)).toEqual(['W']);
  await expectInsideWindow(headerW);
  await page.screenshot({ path: testInfo.outputPath('contacts-letter-w.png') });

  // No colleague is filed under I: the list stays where it is.
  const before = await list(page).evaluate((node) => node.scrollTop);
  await page.getByTestId('contacts-letterI-press').tap();
  await page.waitForTimeout(500);
  expect(await list(page).evaluate((node) => node.scrollTop)).toBe(before);

  // 白露 is one of the colleagues past the first 100.
  await page.getByTestId('contacts-letterB-press').tap();
  await expect(colleague(page, 50126)).toBeVisible();
  await expectInsideWindow(colleague(page, 50126));
});

test('deleting a colleague asks first; after "确定" the colleague is gone, after "取消" kept', async ({
  page,
}, testInfo) => {
  await openContacts(page);
  // 欧阳明 (O) carries a remark; 刘洋 (L) is a seeded doctor.
  const ouyang = await colleagueUnder(page, 'O', 50123);
  await expect(page.getByTestId('contacts-colleague50123-remark-text')).toHaveText(
    '备注：医学院同学，擅长介入治疗',
  );
  await expectListAtRest(page);
  await swipeLeft(page, ouyang, SWIPE);
  const remove = page.getByTestId('contacts-delete50123-press');
  await expectAtRest(remove);
  await page.screenshot({ path: testInfo.outputPath('contacts-swiped.png') });
  await clearRequestLog(page.request);
  await remove.tap();
  await expect(page.getByTestId('alert-content')).toHaveText('确定删除？');
  await page.screenshot({ path: testInfo.outputPath('contacts-confirm.png') });
  await page.getByTestId('alert-left-press').tap();
  await expect(page.getByTestId('alert-content')).toHaveCount(0);
  await expect(ouyang).toBeVisible();
  expect((await requestLog(page.request)).filter((r) => r.path === FRIEND_DELETE)).toEqual([]);

  // "删除" takes one press per 2000 ms, as every press area does.
  await page.waitForTimeout(2100);
  await swipeLeft(page, ouyang, SWIPE);
  await expectAtRest(remove);
  await remove.tap();
  await page.getByTestId('alert-right-press').tap();
  await expect(ouyang).toHaveCount(0);
  const log = await requestLog(page.request);
  expect(log.filter((r) => r.path === FRIEND_DELETE)).toEqual([expect.objectContaining({ code: 0 })]);
  // The list was asked for again after the deletion.
  expect(log.filter((r) => r.path === FRIEND_LIST).length).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: testInfo.outputPath('contacts-deleted.png') });
});

test('"删除" takes a tap the moment the swiped row stands open', async ({ page }, testInfo) => {
  await openContacts(page);
  const ouyang = await colleagueUnder(page, 'O', 50123);
  await expectListAtRest(page);
  await flickLeft(page, ouyang, SWIPE);
  await tapOnceOpen(page, ouyang, page.getByTestId('contacts-delete50123-press'));
  await expect(page.getByTestId('alert-content')).toHaveText('确定删除？');
  await page.screenshot({ path: testInfo.outputPath('contacts-tapped-at-once.png') });
  await page.getByTestId('alert-left-press').tap();
  await expect(ouyang).toBeVisible();

  // Back leaves the contacts screen for the hosted page beneath, and a reload stays there.
  await page.goBack();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
});

test('a mouse drags a row open as a finger does, and its "删除" takes a click', async ({
  page,
}, testInfo) => {
  await openContacts(page);
  const ouyang = await colleagueUnder(page, 'O', 50123);
  await expectListAtRest(page);
  const box = (await ouyang.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - SWIPE.fromRight;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from - (SWIPE.distance * step) / 10, y);
  await page.mouse.up();
  const remove = page.getByTestId('contacts-delete50123-press');
  await expectAtRest(remove);
  await expectInsideWindow(remove);
  await page.screenshot({ path: testInfo.outputPath('contacts-mouse-open.png') });
  const action = (await remove.boundingBox())!;
  await page.mouse.click(action.x + action.width / 2, action.y + action.height / 2);
  await expect(page.getByTestId('alert-content')).toHaveText('确定删除？');
  await page.getByTestId('alert-left-press').click();
  await expect(ouyang).toBeVisible();

  // Back leaves the contacts screen for the hosted page beneath, and a reload stays there.
  await page.goBack();
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('webView-screen')).toBeVisible();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
});

test('an open row\'s "删除" stands clear of the letter index, to its very right end', async ({
  page,
}, testInfo) => {
  await openContacts(page);
  const ouyang = await colleagueUnder(page, 'O', 50123);
  // The letter scrolls the list: the row is swiped where it comes to rest.
  await expectAtRest(ouyang);
  await swipeLeft(page, ouyang, SWIPE);
  const remove = page.getByTestId('contacts-delete50123-press');
  await expectAtRest(remove);
  const button = (await remove.boundingBox())!;
  // Each letter takes 5 units around its circle for a finger as well.
  const letters = await page
    .locator('[data-testid^="contacts-letter"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  const slop = 5;
  const covering = letters.filter(
    (letter) =>
      letter.left - slop < button.x + button.width &&
      letter.right + slop > button.x &&
      letter.top - slop < button.y + button.height &&
      letter.bottom + slop > button.y,
  );
  expect(covering).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('contacts-delete-clear-of-index.png') });
  // A tap at the button's right end is the button's, not a letter's.
  await page.touchscreen.tap(button.x + button.width - 3, button.y + button.height / 2);
  await expect(page.getByTestId('alert-content')).toHaveText('确定删除？');
  await page.getByTestId('alert-left-press').tap();
  await expect(ouyang).toBeVisible();
});

test('the contacts screen has its own address: a reload keeps it, its back button leaves it', async ({
  page,
}) => {
  await openContacts(page);
  await expect(page).toHaveURL(/\/contacts$/);
  await page.reload();
  await expect(page.getByTestId('contacts-screen')).toBeVisible();
  await expect(page.getByTestId('contacts-sourceTitle-text')).toHaveText('来源分组 (72)');
  await page.getByTestId('contacts-back-press').tap();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
  await expect(page.getByTestId('workStation-screen')).toBeVisible();
});

test('one row is open at a time, and a tap on the open row only closes it', async ({ page }, testInfo) => {
  await openContacts(page);
  await expect(await colleagueUnder(page, 'L', 20004)).toBeVisible();
  await expectListAtRest(page);
  // The first two colleagues wholly in sight.
  const ids = await page
    .locator('[data-testid^="contacts-colleague"][data-testid$="-press"]')
    .evaluateAll((nodes) =>
      nodes
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.top >= 100 && box.bottom <= innerHeight - 100;
        })
        .map((node) =>
          Number(/^contacts-colleague(\d+)-press$/.exec(node.getAttribute('data-testid') ?? '')?.[1]),
        )
        .filter((id) => id > 0)
        .slice(0, 2),
    );
  expect(ids).toHaveLength(2);
  const [first, second] = ids.map((id) => colleague(page, id));
  const left = async (row: Locator) => Math.round((await row.boundingBox())!.x);

  await swipeLeft(page, first, SWIPE);
  await expectAtRest(page.getByTestId(`contacts-delete${ids[0]}-press`));
  expect(await left(first)).toBeLessThan(0);
  await swipeLeft(page, second, SWIPE);
  await expectAtRest(page.getByTestId(`contacts-delete${ids[1]}-press`));
  await expect.poll(() => left(first)).toBe(0);
  expect(await left(second)).toBeLessThan(0);
  await page.screenshot({ path: testInfo.outputPath('contacts-one-open.png') });

  // A tap on the open row closes it and opens nothing: by the time the row has closed, a page it
  // opened would be on its way. (The finger lands on what shows of it: the locator's tap would
  // bring the whole row into sight first.)
  const open = (await second.boundingBox())!;
  await page.touchscreen.tap(40, open.y + open.height / 2);
  await expect.poll(() => left(second)).toBe(0);
  await expect(page).toHaveURL(/\/contacts$/);
  await expect(page.getByTestId('contacts-screen')).toBeVisible();

  // Back leaves the contacts screen for the hosted page beneath, and a reload stays there.
  await page.goBack();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('webView-screen')).toBeVisible();
});

test('an open row closes when the list scrolls', async ({ page }) => {
  await openContacts(page);
  const liuYang = await colleagueUnder(page, 'L', 20004);
  await expect(liuYang).toBeVisible();
  await expectListAtRest(page);
  await swipeLeft(page, liuYang, SWIPE);
  await expectAtRest(page.getByTestId('contacts-delete20004-press'));
  const left = async () => Math.round((await liuYang.boundingBox())!.x);
  expect(await left()).toBeLessThan(0);
  await list(page).evaluate((node) => {
    node.scrollTop += 40;
    node.dispatchEvent(new Event('scroll'));
  });
  await expect.poll(left).toBe(0);
});

test('a row swiped after the pager shows the colleague page again opens its "删除" inside the window', async ({
  page,
}, testInfo) => {
  await openContacts(page);
  const ouyang = await colleagueUnder(page, 'O', 50123);
  await expect(ouyang).toBeVisible();
  await expectListAtRest(page);
  // To the patients and back: the colleague page was kept, hidden, and is shown again.
  await page.getByTestId('contacts-tab0-press').tap();
  await expect(page.getByTestId('contacts-sourceTitle-text')).toBeVisible();
  await page.getByTestId('contacts-tab1-press').tap();
  await expect(ouyang).toBeVisible();
  await expectInsideWindow(ouyang);
  await swipeLeft(page, ouyang, SWIPE);
  const remove = page.getByTestId('contacts-delete50123-press');
  await expectAtRest(remove);
  // The action stands right after the row's end, where the row moved away from, inside the window
  // (left of the letter index, which the next test measures).
  const [row, action] = [(await ouyang.boundingBox())!, (await remove.boundingBox())!];
  expect(Math.round(action.x + action.width)).toBeLessThanOrEqual(390);
  expect(Math.round(row.x + row.width)).toBe(Math.round(action.x));
  await page.screenshot({ path: testInfo.outputPath('contacts-swiped-again.png') });
  await remove.tap();
  await expect(page.getByTestId('alert-content')).toHaveText('确定删除？');
  await page.getByTestId('alert-left-press').tap();
  await expect(ouyang).toBeVisible();

  // Back leaves the contacts screen; a reload of the tabs beneath shows them again.
  await page.goBack();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
});

test('a colleague page that fails shows the colleagues that came and says the list is not whole', async ({
  page,
}, testInfo) => {
  // The second page of 李明's colleagues (101 to 130) does not come.
  await page.route('**/api/doctor/friend/list', (route) =>
    (route.request().postDataJSON() as { pageNum?: number }).pageNum === 2
      ? route.fulfill({ status: 500, body: 'down' })
      : route.fallback(),
  );
  await openContacts(page);
  await page.getByTestId('contacts-tab1-press').tap();
  await expect(page.getByText('医友列表未能全部加载，请稍后再试')).toBeVisible();
  await expect(page.getByText('暂无医友')).toHaveCount(0);
  await expect(page.getByTestId('contacts-sectionA-view')).toBeVisible();
  await expectInsideWindow(page.getByTestId('contacts-letterZ-press'));
  await page.screenshot({ path: testInfo.outputPath('contacts-incomplete.png') });
  // 白露 is past the first 100: not there; 刘洋 is among them.
  await page.getByTestId('contacts-letterL-press').tap();
  await expect(colleague(page, 20004)).toBeVisible();
  await page.getByTestId('contacts-letterB-press').tap();
  await expectListAtRest(page);
  await expect(colleague(page, 50126)).toHaveCount(0);

  // Back leaves the screen; a reload on it, the page coming again, lists everyone.
  await page.unroute('**/api/doctor/friend/list');
  await page.getByTestId('contacts-back-press').tap();
  await expect(page.getByTestId('contacts-screen')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('contacts-screen')).toBeVisible();
  await page.reload();
  await page.getByTestId('contacts-tab1-press').tap();
  await page.getByTestId('contacts-letterB-press').tap();
  await expect(colleague(page, 50126)).toBeVisible();
});

test('the contacts screen comes in the chunk of the chat and patients tabs: their list code stays out of the first load', () => {
  expect(chunkWith('"contacts-screen"')).toBe(chunkWith('"message-screen"'));
  const dist = resolve(__dirname, '..', 'dist-e2e');
  for (const path of entryScripts()) {
    // The swipeable rows, which only these screens use.
    expect(readFileSync(join(dist, path), 'utf8')).not.toContain('rightThreshold');
  }
});
