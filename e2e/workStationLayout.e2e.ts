/*
 * These tests open the workstation in a touch-sized browser and measure what is drawn: bounding
 * boxes, computed colours and the stack of elements at a point. Each test signs a doctor in,
 * brings the column to a known scroll offset where it matters, then compares rectangles in window
 * coordinates. The helpers return only once the page has settled, because a box read during a
 * scroll or under the points dialog would describe a passing state. Each test ends with a
 * screenshot in its own output folder.
 */
import { expect, test, type Locator, type Page } from './support/test';

import { lowestContrast } from './support/colour';
import { resetPlatform, signInWithSms } from './support/platform';
import { expectInsideWindow } from './support/window';

// Where the workstation draws what: boxes and colours as the screen shows them.

test.use({ isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => resetPlatform(request));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with a at x 0 and
 * width 10, and b at x 10, the test 0 + 10 > 10 is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y;

const list = (page: Page) => page.getByTestId('workStation-list-scroll');

/** Signs 李明 in and closes the points calendar that comes three seconds later. */
async function openWorkstation(page: Page, mobile = '13800000001') {
  await signInWithSms(page, mobile);
  const dialog = page.getByTestId('pointsSignIn-dialog-view');
  // Only the default doctor is expected to get the dialog. For another number the helper returns
  // right after the sign-in, so such a test has to wait for the workstation's own elements.
  if (mobile === '13800000001') {
    await expect(dialog).toBeVisible({ timeout: 8000 });
    await page.getByTestId('pointsSignIn-close-press').tap();
    await expect(dialog).toBeHidden();
  }
}

async function scrollListTo(page: Page, top: number | 'end') {
  // The callback runs in the browser and cannot see this function's variables, so the target is
  // passed as an argument. For 'end' it asks for scrollHeight, which is more than the largest
  // possible offset; the browser clamps it to the bottom.
  await list(page).evaluate((node, to) => {
    node.scrollTop = to === 'end' ? node.scrollHeight : to;
  }, top);
  // The scroll is over when the offset stops moving.
  let last = -1;
  // An offset is never -1, so the first reading cannot count as still. At least two equal
  // readings, about 100 ms apart, are needed before the poll ends.
  await expect
    .poll(
      async () => {
        const now = await list(page).evaluate((node) => node.scrollTop);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** The test ids of the elements drawn at a point of the window, topmost first. */
function drawnAt(page: Page, x: number, y: number): Promise<string[]> {
  // A node without a test id of its own is reported under its nearest ancestor that has one, so
  // the card's picture counts as the card. Where no ancestor has an id, the tag name stands in.
  // The point is in window coordinates, as boundingBox gives them.
  return page.evaluate(
    ([px, py]) =>
      document
        .elementsFromPoint(px, py)
        .map((node) => node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName),
    [x, y],
  );
}

test("the profile card's picture stays inside the card: scrolled down, nothing of it shows under the title bar", async ({
  page,
}, testInfo) => {
  await openWorkstation(page);
  const card = page.getByTestId('workStation-profileCard-view');
  const cardBox = (await card.boundingBox())!;
  // Measures the element that wraps the image, not the image itself, and turns the rectangle into
  // plain data so that it can leave the browser.
  const picture = (await card
    .locator('img')
    .first()
    .evaluate((img) => img.parentElement!.getBoundingClientRect().toJSON())) as DOMRect;
  for (const [edge, value, expected] of [
    ['left', picture.left, cardBox.x],
    ['top', picture.top, cardBox.y],
    ['right', picture.right, cardBox.x + cardBox.width],
    ['bottom', picture.bottom, cardBox.y + cardBox.height],
  ] as const) {
    // One pixel of slack allows for fractional layout positions.
    expect(Math.abs(value - expected), `the picture's ${edge} edge`).toBeLessThanOrEqual(1);
  }

  // Scrolled until the card has gone up under the title bar, the strip below the bar shows the
  // page's white, not the ends of the card's picture.
  const listTop = (await list(page).boundingBox())!.y;
  // The distance is the card's bottom measured from the top of the list, plus 4 pixels. With the
  // list at y 50 and a card at y 60 that is 150 high, it is 210 - 50 + 4 = 164, which leaves the
  // card's bottom 4 pixels above the list's top. This holds because the column has not been
  // scrolled when cardBox is read.
  await scrollListTo(page, Math.ceil(cardBox.y + cardBox.height - listTop) + 4);
  const width = page.viewportSize()!.width;
  // Both samples sit 2 pixels in from a side of the window and 3 pixels below the list's top,
  // where a picture wider or taller than its card would still show.
  for (const x of [2, width - 2]) {
    expect(await drawnAt(page, x, listTop + 3), `at x ${x}`).not.toContain('workStation-profileCard-view');
  }
  await page.screenshot({ path: testInfo.outputPath('workstation-scrolled-header.png') });
});

test('the subtitles of the service entries and the tiles read on their pictures (contrast 4.5 or more)', async ({
  page,
}, testInfo) => {
  await openWorkstation(page);
  // Locators look nothing up until they are used, so the list can be built before the lower tiles
  // have been scrolled to. The first item of each pair is only the label shown when a check fails.
  const subtitles: [string, Locator][] = [
    ['开检验单', page.getByTestId('workStation-openTestDescription-text')],
    ['药品建议', page.getByTestId('workStation-prescriptionsDescription-text')],
    ['检验采样', page.getByTestId('workStation-examDescription-text')],
    ['报告查询', page.getByTestId('workStation-reportsDescription-text')],
  ];
  for (const [path, tip] of [
    ['patientCenter', '一键发送，轻松宣教'],
    ['followUpPlan', '优质患者，定期随访'],
    ['drugClassification', '20000+临床药品查询'],
    ['inspectionManual', '实验室检验临床意义'],
    ['clinicalPathway', '病种路径标准与表单'],
    ['medicalCalculator', '辅助计算，轻松诊断'],
  ]) {
    subtitles.push([path, page.getByTestId(`workStation-tile${path}-press`).getByText(tip, { exact: true })]);
  }
  for (const [name, subtitle] of subtitles) {
    await subtitle.scrollIntoViewIfNeeded();
    await expect(subtitle).toBeVisible();
    expect(await lowestContrast(subtitle), name).toBeGreaterThanOrEqual(4.5);
  }
  // The loop leaves the column at the last subtitle; going back to the top gives the screenshot a
  // fixed position.
  await scrollListTo(page, 0);
  await page.screenshot({ path: testInfo.outputPath('workstation-tiles.png') });
});

test('at the end of the column no control lies under the floating banner or the sampling bar', async ({
  page,
}, testInfo) => {
  await openWorkstation(page);
  const float = page.getByTestId('workStation-floatBanner-view');
  const bar = page.getByTestId('workStation-todoBar-view');
  await expect(float).toBeVisible();
  await scrollListTo(page, 'end');
  // The bar rises and sinks in turn: look while it is up.
  await expect
    .poll(() => bar.evaluate((node) => Number(getComputedStyle(node).opacity)), { timeout: 10_000 })
    .toBe(1);
  // Both boxes are read right after the opacity reached 1, as the bar moves again later.
  const floating = [(await float.boundingBox())!, (await bar.boundingBox())!];
  const controls = page
    .getByTestId('workStation-content-view')
    .locator('[data-testid$="-press"], [role="button"], [role="link"]');
  // evaluateAll does not wait and gives an empty list when nothing matches. The count check after
  // it keeps the overlap test from passing on no controls at all.
  const boxes = await controls.evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: node.getAttribute('data-testid') ?? node.textContent ?? '',
      ...(node.getBoundingClientRect().toJSON() as Box),
    })),
  );
  expect(boxes.length).toBeGreaterThan(10);
  // Controls of no width are dropped first: overlaps would still report a zero-width box that lies
  // inside a float, though nothing of it can be seen or tapped.
  const hidden = boxes.filter((box) => box.width > 0 && floating.some((over) => overlaps(box, over)));
  // Comparing ids with an empty list makes a failure name the covered controls.
  expect(hidden.map((box) => box.id)).toEqual([]);
  // The last tiles are in view above the floats.
  await expectInsideWindow(page.getByTestId('workStation-tilemedicalCalculator-press'));
  await page.screenshot({ path: testInfo.outputPath('workstation-end-of-column.png') });
});

test("the calendar's points stand on their own day's tile, apart from the next day's number", async ({
  page,
}, testInfo) => {
  await signInWithSms(page, '13800000001');
  await expect(page.getByTestId('pointsSignIn-dialog-view')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('pointsSignIn-calendar-view')).toBeVisible();
  const cells = await page.locator('[data-testid^="pointsSignIn-day"]').evaluateAll((nodes) =>
    nodes.map((node) => {
      // The day number comes from the test id: an id that starts with pointsSignIn-day12- gives
      // 12. An id with the prefix but without digits and a dash would throw here.
      const day = Number(/^pointsSignIn-day(\d+)-/.exec(node.getAttribute('data-testid')!)![1]);
      const box = node.getBoundingClientRect().toJSON() as DOMRect;
      const points = node.querySelector(`[data-testid="pointsSignIn-points${day}-text"]`);
      return {
        day,
        box,
        points: points ? (points.getBoundingClientRect().toJSON() as DOMRect) : null,
        background: getComputedStyle(node).backgroundColor,
      };
    }),
  );
  const calendarBackground = await page
    .getByTestId('pointsSignIn-calendar-view')
    .evaluate((node) => getComputedStyle(node).backgroundColor);
  // Cells without points skip the later position checks, so this count makes sure that enough of
  // them are really measured.
  expect(cells.filter((cell) => cell.points).length).toBeGreaterThan(15);
  for (const cell of cells) {
    // Each day is a tile that shows against the calendar.
    expect(cell.background, `day ${cell.day}`).not.toBe(calendarBackground);
    const next = cells.find((other) => other.day === cell.day + 1);
    // Only neighbours in the same row are compared. The last day of a row has its next day on a
    // lower row, where the tops differ, and the last day of the month has no next cell.
    if (next && Math.abs(next.box.top - cell.box.top) < 1) {
      // Tiles side by side stand apart.
      expect(next.box.left - cell.box.right, `gap after day ${cell.day}`).toBeGreaterThanOrEqual(2);
    }
    if (!cell.points) continue;
    // The mark lies inside its own tile, clear of the tile's edge.
    expect(cell.points.left, `day ${cell.day}`).toBeGreaterThanOrEqual(cell.box.left);
    // The right side is stricter than the left and the top: the mark must end at least 1 pixel
    // before the edge, on the side where the next day's number stands.
    expect(cell.box.right - cell.points.right, `day ${cell.day}`).toBeGreaterThanOrEqual(1);
    expect(cell.points.top, `day ${cell.day}`).toBeGreaterThanOrEqual(cell.box.top);
  }
  await page.screenshot({ path: testInfo.outputPath('points-calendar.png') });
});

test('a doctor whose test service is not opened sees no count on "检验订单", and "未开通" on "检验采样"', async ({
  page,
}, testInfo) => {
  // 陈芳: her figures carry -1 for the samples waiting.
  await openWorkstation(page, '13800000003');
  // Waits for the entry to be drawn first. The checks for a count of 0 further down would pass at
  // once on a page that has not rendered yet.
  await expect(page.getByTestId('workStation-testOrder-press')).toBeVisible();
  await expect(page.getByTestId('workStation-examBadge-text')).toHaveText('未开通');
  await expect(page.getByTestId('workStation-testOrderBadge-text')).toHaveCount(0);
  // Looks for the label followed by a minus sign, which is how a raw -1 would read if it were
  // printed as a count.
  await expect(page.getByText(/待采样-/)).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('workstation-service-not-opened.png') });
});
