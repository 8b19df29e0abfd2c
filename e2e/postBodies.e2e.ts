import { expect, test, type Page } from './support/test';

import { FRAME, hostedFrame } from './support/hosted';
import { resetPlatform, signInWithSms } from './support/platform';
import { expectInsideWindow } from './support/window';

// Post bodies written by other doctors, laid over the featured feed's first page as the platform
// sends it: the cards around them, and the tab, must not suffer.

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

const FEATURED = '**/api/doctor/cardPost/getCardPostInfoByGood?*';

/** Replaces the descriptions of posts of the featured feed's first page, by their place in it. */
async function withBodies(page: Page, bodies: Record<number, (origin: string) => string>) {
  await page.route(FEATURED, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch();
    const reply = await response.json();
    if (url.searchParams.get('pageNum') === '1') {
      for (const [at, body] of Object.entries(bodies)) reply.data[Number(at)].description = body(url.origin);
    }
    await route.fulfill({ response, json: reply });
  });
}

async function openCircle(page: Page) {
  await signInWithSms(page, '13800000001');
  await page.getByTestId('home-tab-circle').tap();
  await expect(page.getByTestId('circle-post0-view')).toBeVisible();
  // The colleague block comes last and moves the feed down: tap once it stands.
  await expect(page.getByTestId('circle-requests-view')).toBeVisible();
}

const card = (page: Page, at: number) => page.getByTestId(`circle-post${at}-view`);

/** The card in the middle of the list: clear of the sticky switch and of the invitation banner. */
async function centre(page: Page, at: number) {
  await card(page, at).evaluate((node) => node.scrollIntoView({ block: 'center' }));
}

test('a link to a page of the site opens it in the app, absolute or relative; others open the post', async ({
  page,
}, testInfo) => {
  await withBodies(page, {
    0: (origin) =>
      `<p>请看<a href="${origin}/h5/doctors/10003">绝对链接</a>和<a href="community/category/104">相对链接</a>，` +
      `<a href="${origin.replace('127.0.0.1', 'localhost')}/h5/doctors/1">别的主机</a></p>`,
  });
  await openCircle(page);
  const body = card(page, 0);
  await centre(page, 0);
  await expect(body.getByText('绝对链接')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('links.png') });

  await body.getByText('绝对链接').tap();
  await hostedFrame(page, '/h5/doctors/10003');
  await page.goBack();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
  await expect(page.locator(FRAME)).toHaveCount(0);

  await centre(page, 0);
  await card(page, 0).getByText('相对链接').tap();
  await hostedFrame(page, '/h5/community/category/104');
  await page.goBack();
  await expect(page.getByTestId('circle-screen')).toBeVisible();

  // Another host is not the site: the tap is the card's, which opens the post.
  await centre(page, 0);
  await card(page, 0).getByText('别的主机').tap();
  const post = await hostedFrame(page, /^\/h5\/community\/post\/\d+$/);
  expect(new URL(post.url()).host).toBe(new URL(page.url()).host);
  // Back on the last screen, a reload shows it again.
  await page.reload();
  await hostedFrame(page, /^\/h5\/community\/post\/\d+$/);
  await page.goBack();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
});

test('a mention opens the doctor; a mention of dots opens nothing of its own', async ({ page }) => {
  await withBodies(page, {
    0: () =>
      '<p><a data-doctor-id="10004" data-value="刘洋">@x</a> 和 <a data-doctor-id=".." data-value="点点">@点点</a></p>',
  });
  await openCircle(page);
  await centre(page, 0);
  await card(page, 0).getByText('@刘洋').tap();
  await hostedFrame(page, '/h5/doctors/10004');
  await page.goBack();
  await centre(page, 0);
  await card(page, 0).getByText('@点点').tap();
  // The dots are no mention: the tap opens the post, never "/h5/" or "/h5/doctors/".
  await hostedFrame(page, /^\/h5\/community\/post\/\d+$/);
  await page.goBack();
  await expect(page.getByTestId('circle-screen')).toBeVisible();
});

test('bodies built to take the tab down cost their own cards only', async ({ page }, testInfo) => {
  const pictureHost: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('bulk-picture')) pictureHost.push(request.url());
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withBodies(page, {
    0: () => `<p>${'<span>深'.repeat(1500)}${'</span>'.repeat(1500)}</p>`,
    1: () => `<p>${'<b>粗'.repeat(20_000)}</p>`,
    2: () => `<ul>${'<li>项<ul>'.repeat(2000)}${'</ul></li>'.repeat(2000)}</ul>`,
    3: () => '<p>段</p>'.repeat(50_000),
    4: (origin) =>
      `<p>图多${Array.from({ length: 300 }, (_, i) => `<img src="${origin}/api/images/post/${(i % 9) + 1}.png?bulk-picture/${i}">`).join('')}</p>`,
  });
  await openCircle(page);
  await expect(page.getByTestId('errorBoundary-screen')).toHaveCount(0);
  for (const at of [0, 1, 2, 3, 4]) {
    // As a finger goes: past the end of the card before (a cut body is still a long one), so the
    // list draws the next.
    if (at > 0) await card(page, at - 1).evaluate((node) => node.scrollIntoView({ block: 'end' }));
    await centre(page, at);
    await expect(card(page, at)).toBeVisible();
    await expect(card(page, at).getByTestId(`circle-post${at}-like-press`)).toBeVisible();
  }
  await expect(card(page, 0)).toContainText('深深深');
  await expect(card(page, 3)).toContainText('段');
  await expect(card(page, 4).getByTestId('post-body-picture')).toHaveCount(9);
  await expect.poll(() => new Set(pictureHost).size).toBe(9);
  await page.screenshot({ path: testInfo.outputPath('hostile-bodies.png') });
  // The rest of the feed goes on.
  await card(page, 4).evaluate((node) => node.scrollIntoView({ block: 'end' }));
  await centre(page, 5);
  await expectInsideWindow(card(page, 5).getByTestId('circle-post5-like-press'));
  expect(errors).toEqual([]);
});

test('a body keeps its markup to the allow-list in the document itself', async ({ page }) => {
  await withBodies(page, {
    0: (origin) =>
      '<p style="color:red" class="x" onclick="window.__postScript=1">风格' +
      '<script>window.__postScript=2</script><style>p{color:red}</style>' +
      '<iframe src="/h5/doctors/1"></iframe><form action="/x"><input name="p"><button>交</button></form>' +
      `<a href="${origin}/h5/x" target="_top" onclick="window.__postScript=3">站内</a>` +
      `<a href="${origin.replace('http:', 'https:')}/h5/x">换协议</a>` +
      `<a href="${origin.replace(/:(\d+)$/, (_m, port) => `:${Number(port) + 1}`)}/h5/x">换端口</a>` +
      '<img src="javascript:window.__postScript=4"></p>',
  });
  await openCircle(page);
  const markup = await card(page, 0)
    .locator('.veluna-html-view')
    .evaluate((node) => node.innerHTML);
  expect(markup).not.toMatch(/style|class=|onclick|script|iframe|form|input|button|target|javascript/i);
  expect(markup).toContain('风格');
  const links = await card(page, 0)
    .locator('.veluna-html-view a')
    .evaluateAll((anchors) => anchors.map((a) => [a.textContent, a.getAttribute('href')]));
  expect(links).toEqual([
    ['站内', expect.stringMatching(/\/h5\/x$/)],
    ['换协议', null],
    ['换端口', null],
  ]);
  expect(await page.evaluate(() => (window as { __postScript?: number }).__postScript)).toBeUndefined();
});

test('body pictures far down the feed load only once their card comes near', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('far-picture')) asked.push(request.url());
  });
  // The ninth card is drawn from the start, three screens and more below the window.
  await withBodies(page, {
    8: (origin) => `<p>远处的图<img src="${origin}/api/images/post/2.png?far-picture"></p>`,
  });
  await openCircle(page);
  const far = card(page, 8);
  await expect(far.getByTestId('post-body-picture')).toBeAttached();
  const below = await far.evaluate((node) => node.getBoundingClientRect().top - window.innerHeight);
  expect(below).toBeGreaterThan(2000);
  expect(asked).toEqual([]);
  await centre(page, 8);
  await expect.poll(() => asked.length).toBe(1);
  await expect(far.getByTestId('post-body-picture')).toBeVisible();
});
