import { expect, test, type Page } from './support/test';

import { FRAME, hostedFrame, tapNotification } from './support/hosted';
import { resetPlatform } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow, expectRootFillsWindow } from './support/window';

test.beforeEach(async ({ request }) => resetPlatform(request));

const TABS = [
  ['workstation', '工作台'],
  ['patients', '患者'],
  ['circle', '圈子'],
  ['message', '聊天'],
  ['mine', '我的'],
] as const;

test('the app fills the phone window from the first screen on, also after a hosted page is left', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expectRootFillsWindow(page);
  await expectInsideWindow(page.getByTestId('login-submit-press'));

  await signInThroughApi(page);
  await expectRootFillsWindow(page);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await expectInsideWindow(page.getByTestId('webView-screen'));
  await expectRootFillsWindow(page);
  await page.getByTestId('webView-back-press').click();
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expectRootFillsWindow(page);
  for (const [tab] of TABS) await expectInsideWindow(page.getByTestId(`home-tab-${tab}`));
  await page.screenshot({ path: testInfo.outputPath('tabs-after-hosted-page.png') });
});

test('the start-up spinner stands in the middle of the window', async ({ page }) => {
  // A browser's storage answers at once, so the start-up decides before the first draw and shows
  // no spinner; the decision screen's spinner shows when the storage refuses that first read.
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    let refused = false;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key === 'is_installed_before' && !refused) {
        refused = true;
        throw new DOMException('refused', 'SecurityError');
      }
      return getItem.call(this, key);
    };
  });
  // The decision reads the stored login in a moment, too short for a frame: its spinner's place is
  // taken down as soon as the spinner is in the page (reading it lays the page out).
  await page.addInitScript(() => {
    const w = window as unknown as { spinnerCentres: number[][] };
    w.spinnerCentres = [];
    new MutationObserver(() => {
      const spinner = document.querySelector('[data-testid="decide-screen"] [aria-label="加载中"]');
      if (!spinner) return;
      const box = spinner.getBoundingClientRect();
      w.spinnerCentres.push([box.x + box.width / 2, box.y + box.height / 2]);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const centres = await page.evaluate(
    () => (window as unknown as { spinnerCentres: number[][] }).spinnerCentres,
  );
  expect(centres.length).toBeGreaterThan(0);
  const { width, height } = page.viewportSize()!;
  for (const [x, y] of centres) {
    expect(Math.abs(x - width / 2)).toBeLessThan(2);
    expect(Math.abs(y - height / 2)).toBeLessThan(2);
  }
});

test('the headers start at the top of a browser window: no band for a status bar', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  const header = page.getByTestId('naviBar-container');
  await expectInsideWindow(header);
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(0);
  expect((await header.boundingBox())?.height).toBe(50);
  // The back button and the title sit in that bar, the page right under it.
  await expectInsideWindow(page.getByTestId('webView-back-press'));
  expect((await page.getByTestId('webView-back-press').boundingBox())?.y).toBe(0);
  expect((await page.locator(FRAME).boundingBox())?.y).toBe(50);
  await page.screenshot({ path: testInfo.outputPath('header-at-top.png') });
});

/** Each tab label: whether its text fits its box, and whether the box is inside its tab. */
async function tabLabels(page: Page) {
  return page.evaluate((tabs) => {
    return tabs.map(([tab, label]) => {
      const button = document.querySelector(`[data-testid="home-tab-${tab}"]`)!;
      const text = [...button.querySelectorAll('*')].find(
        (el) => el.children.length === 0 && el.textContent === label,
      ) as HTMLElement;
      const box = text.getBoundingClientRect();
      const tabBox = button.getBoundingClientRect();
      return {
        label,
        clipped: text.scrollHeight > text.clientHeight || text.scrollWidth > text.clientWidth,
        inside: box.top >= tabBox.top - 0.5 && box.bottom <= tabBox.bottom + 0.5,
        lineFitsFont: box.height >= parseFloat(getComputedStyle(text).fontSize),
      };
    });
  }, TABS);
}

test('the tab labels show whole: each label box holds its font', async ({ page }, testInfo) => {
  await signInThroughApi(page);
  await expectInsideWindow(page.getByTestId('home-tab-workstation'));
  for (const label of await tabLabels(page)) {
    expect(label, label.label).toEqual({
      label: label.label,
      clipped: false,
      inside: true,
      lineFitsFont: true,
    });
  }
  await page.screenshot({
    path: testInfo.outputPath('tab-labels.png'),
    clip: { x: 0, y: page.viewportSize()!.height - 80, width: page.viewportSize()!.width, height: 80 },
  });
});

test.describe('the login form on a phone', () => {
  test('the code request control has no button chrome and ends inside the field', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    const send = page.getByTestId('login-code-send');
    await expectInsideWindow(send);
    const looks = await send.evaluate((el) => {
      const style = getComputedStyle(el);
      const underline = document
        .querySelector('[data-testid="login-code-input-focusLine"]')!
        .parentElement!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return {
        appearance: style.appearance,
        border: style.borderTopWidth,
        background: style.backgroundColor,
        textFits: el.scrollWidth <= el.clientWidth,
        endsInsideUnderline: box.right <= underline.right + 0.5 && box.left >= underline.left,
      };
    });
    expect(looks).toEqual({
      appearance: 'none',
      border: '0px',
      background: 'rgba(0, 0, 0, 0)',
      textFits: true,
      endsInsideUnderline: true,
    });
    await page.screenshot({ path: testInfo.outputPath('login-fields.png') });
  });

  test('a focused field shows the underline, not a focus ring', async ({ page }, testInfo) => {
    await page.goto('/');
    for (const testID of ['login-phone-input', 'login-code-input']) {
      const input = page.getByTestId(testID);
      await input.tap();
      await expect(input).toBeFocused();
      const ring = await input.evaluate((el) => {
        const style = getComputedStyle(el);
        return { outline: style.outlineStyle, boxShadow: style.boxShadow };
      });
      expect(ring, testID).toEqual({ outline: 'none', boxShadow: 'none' });
    }
    await page.screenshot({ path: testInfo.outputPath('code-field-focused.png') });
  });

  test('the phone field takes 11 digits and the code field 6, typed or pasted', async ({ page }) => {
    await page.goto('/');
    const phone = page.getByTestId('login-phone-input');
    const code = page.getByTestId('login-code-input');

    await phone.tap();
    await page.keyboard.type('138abc0000-0001 99');
    await expect(phone).toHaveValue('13800000001');
    await phone.fill('');
    await phone.tap();
    // A paste arrives as one insertion of the whole text.
    await page.keyboard.insertText('+86 138 0000 0001');
    await expect(phone).toHaveValue('13800000001');

    await code.tap();
    await page.keyboard.type('12x3456789');
    await expect(code).toHaveValue('123456');
    await code.fill('');
    await code.tap();
    await page.keyboard.insertText('【Veluna】验证码：654321，5分钟内有效');
    await expect(code).toHaveValue('654321');
    await expect(page.getByTestId('login-submit-press')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('the icon font', () => {
  const FONT = /\/Ionicons\.[0-9a-f]+\.ttf$/;

  test('comes with the first load, before any screen draws an icon', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (FONT.test(new URL(request.url()).pathname)) fonts.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect.poll(() => fonts.length).toBe(1);
  });

  test('that fails to load leaves a drawn back arrow and no error', async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(FONT, (route) => route.abort('connectionrefused'));
    await signInThroughApi(page);
    await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
    await hostedFrame(page, '/h5/patients/p-1');
    const back = page.getByTestId('webView-back-press');
    await expectInsideWindow(back);
    // The font loader gives up after 12 s; until then and after, the arrow is drawn, not a glyph.
    await page.waitForTimeout(13_000);
    await expect(back.getByTestId('fontIcon-chevron-drawn')).toBeVisible();
    expect(await back.evaluate((el) => el.textContent)).toBe('');
    await page.screenshot({ path: testInfo.outputPath('drawn-back-arrow.png') });
    expect(errors).toEqual([]);
    await back.click();
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
  });
});
