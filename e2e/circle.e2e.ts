import { expect, test, type Locator, type Page } from './support/test';

import { hostedFrame } from './support/hosted';
import { CIRCLE_CONTROLS, controlsUnder } from './support/overlap';
import { resetPlatform, signInWithSms } from './support/platform';
import { clearRequestLog, requestLog } from './support/requests';
import { swipeLeft } from './support/touch';
import { expectInsideWindow } from './support/window';

// Playwright's tap() throws in a context without hasTouch, and nearly every step below is a tap.
test.use({ isMobile: true, hasTouch: true });

// The tests follow authors, like posts and answer requests on the platform, so each needs a fresh
// start for its fixed names, counts and indexes to hold.
test.beforeEach(async ({ request }) => resetPlatform(request));

/**
 * Compared for equality with r.path; the query is read separately from r.query.
 */
const FEATURED = '/api/doctor/cardPost/getCardPostInfoByGood';
const FOLLOWED = '/api/doctor/cardPost/myRelationCardPost';

/**
 * Returns only once the first card is visible, so the feed's first page has already been asked
 * for. Tests that clear the request log afterwards depend on that.
 */
async function openCircle(page: Page) {
  await signInWithSms(page, '13800000001');
  await page.getByTestId('home-tab-circle').tap();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  await expect(page.getByTestId('circle-post0-view')).toBeVisible();
}

/** The cards on screen, by the name of each card's author. */
const names = (page: Page) => page.locator('[data-testid^="circle-post"][data-testid$="-name-text"]');

/** Scrolls the list to its end as a finger would leave it there. */
async function scrollToEnd(list: Locator) {
  // Runs inside the page. querySelector looks at descendants only, so when the locator is already
  // the list itself, the fallback to node applies.
  await list.evaluate((node) => {
    const scroller = (node.querySelector('[data-testid="circle-list-view"]') as HTMLElement | null) ?? node;
    scroller.scrollTop = scroller.scrollHeight;
    // A browser fires no scroll event when the position did not change, as on a repeated call at
    // the end. Sending one by hand makes the list's listeners run every time.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** The place in the feed of the last card drawn. */
async function lastCard(page: Page): Promise<number> {
  const ids = await page
    .locator('[data-testid^="circle-post"][data-testid$="-view"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return Math.max(-1, ...ids.map((id) => Number(/^circle-post(\d+)-view$/.exec(id)?.[1] ?? -1)));
}

/** Scrolls a card into the middle of the list, clear of the sticky switch. */
async function bringIntoView(card: Locator) {
  await card.evaluate((node) => node.scrollIntoView({ block: 'center' }));
}

test('the community tab shows boards, highlights, colleagues and the featured feed', async ({
  page,
}, testInfo) => {
  await openCircle(page);
  await expect(page.getByTestId('circle-board0-press')).toContainText('妇产科版区');
  await expect(page.getByTestId('circle-board0-press')).toContainText('128人讨论');
  // Boards are numbered from 0, so board7 is the eighth and last one shown.
  await expect(page.getByTestId('circle-board7-press')).toContainText('考试天地');
  // The platform has ten boards; eight are shown.
  await expect(page.getByTestId('circle-board8-press')).toHaveCount(0);
  await expect(page.getByTestId('circle-oneRecommend-press')).toBeVisible();
  await expect(page.getByTestId('circle-oneNew-press')).toBeVisible();
  await expect(page.getByTestId('circle-onePopular-press')).toBeVisible();
  // Has to be checked early, because the notice takes itself away; the end of its life is checked
  // below.
  await expect(page.getByText('为你刷新 3 条新动态')).toBeVisible();
  await expect(page.getByTestId('circle-requests-view')).toBeVisible();
  await expect(page.getByTestId('circle-write-press')).toBeVisible();
  await expectInsideWindow(page.getByTestId('circle-board3-press'));
  await expectInsideWindow(page.getByTestId('circle-write-press'));
  await expect(names(page).first()).toHaveText('张伟');
  await page.screenshot({ path: testInfo.outputPath('circle.png') });
  // The notice goes after 3 seconds.
  await expect(page.getByText('为你刷新 3 条新动态')).toHaveCount(0, { timeout: 6000 });

  // The address expected carries 103 and not the index 2, so the tap has to pass on the category's
  // own number.
  await page.getByTestId('circle-board2-press').tap();
  await hostedFrame(page, '/h5/community/category/103');
});

test('the featured feed pages to its second page, and the followed feed has its own', async ({
  page,
}, testInfo) => {
  await openCircle(page);
  await clearRequestLog(page.request);
  const list = page.getByTestId('circle-list-view');
  // The list draws its cards as they come near, so its end moves while it is scrolled: scroll
  // until the second page has been asked for, and no further, or its cards would be scrolled
  // through to ask for the third.
  const askedForPage2 = async () =>
    (await requestLog(page.request)).some((r) => r.path === FEATURED && r.query.pageNum === '2');
  await expect
    .poll(async () => {
      if (await askedForPage2()) return true;
      await scrollToEnd(list);
      return false;
    })
    .toBe(true);
  // The cards in sight at the end are those of the second page.
  await expect.poll(() => lastCard(page)).toBeGreaterThanOrEqual(20);
  const featured = (await requestLog(page.request)).filter((r) => r.path === FEATURED);
  expect(featured.map((r) => r.query.pageNum)).toEqual(['2']);
  expect(featured[0].query.limit).toBe('20');
  await page.screenshot({ path: testInfo.outputPath('second-page.png') });

  await page.getByTestId('circle-feed1-press').tap();
  await expect(names(page).first()).toHaveText(/刘洋|健康科普号/);
  const authors = await names(page).allTextContents();
  expect(authors.every((a) => a === '刘洋' || a === '健康科普号')).toBe(true);
  const followed = (await requestLog(page.request)).filter((r) => r.path === FOLLOWED);
  expect(followed.map((r) => r.query.pageNum)).toEqual(['1']);
  // The line sits under the active label.
  const line = await page.getByTestId('circle-feedLine-view').boundingBox();
  const label = await page.getByTestId('circle-feed1-press').boundingBox();
  await expect
    .poll(async () => {
      const now = (await page.getByTestId('circle-feedLine-view').boundingBox())!;
      return Math.abs(now.x + now.width / 2 - (label!.x + label!.width / 2));
    })
    .toBeLessThan(2);
  expect(line).not.toBeNull();
  await expectInsideWindow(page.getByTestId('circle-feed1-press'));
});

test('following an author changes every card of that author, and the followed feed', async ({ page }) => {
  await openCircle(page);
  // 张伟 wrote every sixth post of the featured feed, from the first.
  await expect(page.getByTestId('circle-post0-name-text')).toHaveText('张伟');
  await expect(page.getByTestId('circle-post0-follow-press')).toHaveText('关注');
  await page.getByTestId('circle-post0-follow-press').tap();
  // The button changes at once; the request goes 2 seconds after the last tap.
  await expect(page.getByTestId('circle-post0-follow-press')).toHaveText('已关注');
  // The buttons of followed authors carry this exact text too, so without last() the locator could
  // match several elements and fail Playwright's strict mode.
  await expect(page.getByText('已关注', { exact: true }).last()).toBeVisible();
  await expect(page.getByTestId('circle-post6-name-text')).toHaveText('张伟');
  await bringIntoView(page.getByTestId('circle-post6-view'));
  // The longer time-out leaves room for the 2 seconds before the request goes out.
  await expect(page.getByTestId('circle-post6-follow-press')).toHaveText('已关注', { timeout: 6000 });
  await expect(page.getByTestId('circle-post1-follow-press')).toHaveText('已关注'); // 刘洋, followed before
  await expect(page.getByTestId('circle-post2-follow-press')).toHaveText('关注'); // 陈芳
  // The log was not cleared in this test, so a length of 1 covers everything since the reset: one
  // tap, one request, however many cards changed.
  const follows = (await requestLog(page.request)).filter(
    (r) => r.path === '/api/doctor/concernRelation/insertRelationInfo',
  );
  expect(follows).toHaveLength(1);

  await page.getByTestId('circle-feed1-press').tap();
  // The second test finds only 刘洋 and 健康科普号 in this feed, so 张伟 at its top comes from the follow
  // above.
  await expect(page.getByTestId('circle-post0-name-text')).toHaveText('张伟');
});

test('a like counts at once and stays after a refresh of the feed', async ({ page }) => {
  await openCircle(page);
  const count = page.getByTestId('circle-post0-likeCount-text');
  // Reading the count avoids fixing the seeded number: "12" becomes 12 and "13" is expected after
  // the tap. It needs plain digits, as other text would give NaN.
  const before = Number(await count.textContent());
  await page.getByTestId('circle-post0-like-press').tap();
  await expect(count).toHaveText(String(before + 1));
  await expect(page.getByTestId('circle-post0-like-on-icon')).toBeAttached();
  // A second tap must neither take the like back nor add another: the count stays at before + 1
  // and the log holds a single praise request.
  await page.getByTestId('circle-post0-like-press').tap();
  await expect(count).toHaveText(String(before + 1));
  const likes = (await requestLog(page.request)).filter((r) => r.path === '/api/doctor/cardPost/praise');
  expect(likes).toHaveLength(1);
  // The feed asked again shows the like from the platform.
  await page.getByTestId('circle-feed1-press').tap();
  await page.getByTestId('circle-feed0-press').tap();
  await expect(page.getByTestId('circle-post0-like-on-icon')).toBeAttached();
  await expect(count).toHaveText(String(before + 1));
});

test('a post body written to run script shows as text and pictures only', async ({ page }) => {
  const outside: string[] = [];
  // Attached before the app is opened, so requests made during sign-in and the first drawing of
  // the feed are recorded as well. The port is left open in the comparison.
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1')) outside.push(r.url());
  });
  await openCircle(page);
  const card = page.getByTestId('circle-post3-view');
  await bringIntoView(card);
  await expect(card.getByText('点我')).toBeVisible();
  await expect(card.getByText('外部链接')).toBeVisible();
  await expect(card.getByTestId('post-body-picture')).toHaveCount(1);
  await expect(card.locator('iframe, script, style')).toHaveCount(0);
  // A tap that cannot be carried out is no failure here; the two checks after it decide the
  // result.
  await card
    .getByText('点我')
    .tap({ position: { x: 2, y: 2 } })
    .catch(() => undefined);
  expect(await page.evaluate(() => (window as { __postScript?: number }).__postScript)).toBeUndefined();
  expect(outside).toEqual([]);
});

test('answering a colleague request takes it off the strip', async ({ page }, testInfo) => {
  await openCircle(page);
  await expect(page.getByTestId('circle-requestDot0-on-view')).toBeVisible();
  await expect(page.getByTestId('circle-requestDot1-view')).toBeVisible();
  await expectInsideWindow(page.getByTestId('circle-request0-agree-press'));
  await page.screenshot({ path: testInfo.outputPath('requests.png') });
  await clearRequestLog(page.request);
  await page.getByTestId('circle-request0-agree-press').tap();
  await expect(page.getByText('已同意')).toBeVisible();
  await expect(page.getByTestId('circle-requestDot1-view')).toHaveCount(0);
  // The strip renumbers its cards: with the first request answered, the second one, from 孙浩, moves
  // to index 0.
  await expect(page.getByTestId('circle-request0-press')).toContainText('孙浩');
  const paths = (await requestLog(page.request)).map((r) => r.path);
  // arrayContaining accepts any order and further calls; it requires only that the answer, the
  // read reminder and the reload of the friend list were all sent.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/api/doctor/friend/handle',
      '/api/doctor/remind/readed',
      '/api/doctor/friend/list',
    ]),
  );
  // The one left was read before: refusing it asks for no reminder.
  await clearRequestLog(page.request);
  await page.getByTestId('circle-request0-refuse-press').tap();
  await expect(page.getByText('已拒绝')).toBeVisible();
  // With no request left, the whole strip goes, not just its last card.
  await expect(page.getByTestId('circle-requests-view')).toHaveCount(0);
  expect((await requestLog(page.request)).map((r) => r.path)).not.toContain('/api/doctor/remind/readed');
});

test('swiping the request strip brings the next request into view', async ({ page }) => {
  await openCircle(page);
  const card = page.getByTestId('circle-request0-press');
  await expect(card).toBeVisible();
  await swipeLeft(page, card, { distance: (await card.boundingBox())!.width * 0.8 });
  await expect(page.getByTestId('circle-requestDot1-on-view')).toBeVisible();
  await expectInsideWindow(page.getByTestId('circle-request1-agree-press'));
});

test('the invitation banner opens the comments and is not offered again', async ({ page }) => {
  await openCircle(page);
  const banner = page.getByText('陈芳医生邀请你参与讨论');
  await expect(banner).toBeVisible();
  await expectInsideWindow(page.getByTestId('circle-invitation-press'));
  await page.getByTestId('circle-invitation-press').tap();
  const frame = await hostedFrame(page, /\/h5\/community\/post\/\d+$/);
  const address = new URL(frame.url());
  // The two flags tell the hosted page that it was reached by invitation and should open the
  // comments; query values are compared as strings.
  expect(address.searchParams.get('isInvite')).toBe('1');
  expect(address.searchParams.get('openComment')).toBe('true');
  // Polled because the read report may arrive after the frame opens. Going back before it arrives
  // could still show the invitation as unread.
  await expect
    .poll(async () => (await requestLog(page.request)).some((r) => r.path === '/api/doctor/carousel/is_read'))
    .toBe(true);
  await page.goBack();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  // Read on the platform, the invitation is not shown again.
  await expect(page.getByTestId('circle-invitation-press')).toHaveAttribute('aria-disabled', 'true');
});

test('an author line keeps its name and its tag apart, with or without the divider', async ({ page }) => {
  await openCircle(page);
  // 健康科普号 is a media account (no divider); 张伟 a doctor.
  await bringIntoView(page.getByTestId('circle-post3-view'));
  for (const [at, name, tag] of [
    [3, '健康科普号', '科普'],
    [0, '张伟', '全科'],
  ] as const) {
    const nameText = page.getByTestId(`circle-post${at}-name-text`);
    const tagText = page.getByTestId(`circle-post${at}-dept-text`);
    await expect(nameText).toHaveText(name);
    await expect(tagText).toHaveText(tag);
    const a = (await nameText.boundingBox())!;
    const b = (await tagText.boundingBox())!;
    // On one line, the tag after the name with a gap a reader sees.
    expect(Math.abs(a.y + a.height / 2 - (b.y + b.height / 2))).toBeLessThan(3);
    expect(b.x - (a.x + a.width)).toBeGreaterThanOrEqual(5);
  }
});

test('the writing button covers no small control at rest, and the feed ends with room below it', async ({
  page,
}, testInfo) => {
  await openCircle(page);
  await expect(page.getByTestId('circle-requests-view')).toBeVisible();
  const write = page.getByTestId('circle-write-press');
  await expectInsideWindow(write);
  expect(await controlsUnder(write, CIRCLE_CONTROLS)).toEqual([]);
  // Also while the invitation banner shows beneath it.
  await expect(page.getByTestId('circle-invitation-press')).toBeVisible();
  expect(await controlsUnder(write, CIRCLE_CONTROLS)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('write-button.png') });

  // The followed feed is one page: at its end every control of the last card is clear of it.
  await page.getByTestId('circle-feed1-press').tap();
  await expect(names(page).first()).toHaveText(/刘洋|健康科普号/);
  const list = page.getByTestId('circle-list-view');
  await expect
    .poll(async () => {
      await scrollToEnd(list);
      return list.evaluate((node) => {
        const scroller =
          (node.querySelector('[data-testid="circle-list-view"]') as HTMLElement | null) ?? node;
        return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
      });
    })
    .toBeLessThan(1);
  const last = await names(page).count();
  expect(last).toBeGreaterThan(0);
  expect(await controlsUnder(write, CIRCLE_CONTROLS)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('write-button-end.png') });
  // On its last screen a reload comes back to the tab.
  await page.reload();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
});

test('each feed keeps its own place: a switch from deep in one shows the other from its start', async ({
  page,
}, testInfo) => {
  await openCircle(page);
  const deep = page.getByTestId('circle-post12-view');
  // The cards are drawn as they come near: on down a few at a time.
  for (const card of [4, 8, 12]) await bringIntoView(page.getByTestId(`circle-post${card}-view`));
  await expectInsideWindow(deep);
  const card = await deep.textContent();
  const where = (await deep.boundingBox())!.y;

  await page.getByTestId('circle-feed1-press').tap();
  // The followed feed's first card, just under the switch, not the middle of nothing.
  await expect(page.getByTestId('circle-post0-name-text')).toHaveText(/刘洋|健康科普号/);
  await expectInsideWindow(page.getByTestId('circle-post0-view'));
  await expectInsideWindow(page.getByTestId('circle-feed0-press'));
  await page.screenshot({ path: testInfo.outputPath('followed-after-deep-switch.png') });

  await page.getByTestId('circle-feed0-press').tap();
  await expect(deep).toHaveText(card!);
  await expectInsideWindow(deep);
  await expect.poll(async () => Math.abs((await deep.boundingBox())!.y - where)).toBeLessThan(4);

  // The card opens; back returns to the same place, and a reload to the tab.
  await deep.tap();
  await hostedFrame(page, /\/h5\/community\/post\/\d+/);
  await page.goBack();
  await expectInsideWindow(deep);
  await page.reload();
  await expect(page.getByTestId('circle-post0-view')).toBeVisible();
});
