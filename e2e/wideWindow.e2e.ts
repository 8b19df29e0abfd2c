/*
 * Checks the app in a wide desktop window, where it should keep to a centred column instead of
 * filling the width. The layout tests compare measured boxes with edges computed from the viewport
 * and the column width, polling wherever a screen may still be sliding. The sign-in tests press
 * real keys and read the focused element after each one, so their steps depend on where the
 * previous step left the focus. The remaining tests cover the mouse on a clear cross and the
 * writing button's overlap with other controls.
 */
import { expect, test } from './support/test';

import { FRAME, hostedFrame, tapNotification } from './support/hosted';
import { CIRCLE_CONTROLS, controlsUnder } from './support/overlap';
import { resetPlatform, smsCode } from './support/platform';
import { signInThroughApi } from './support/signIn';
import { expectInsideWindow } from './support/window';

// Runs in the desktop project: a 1280×800 browser window without touch.
test.beforeEach(async ({ request }) => resetPlatform(request));

/**
 * Column width in CSS pixels. In a 1280 px window it runs from (1280 - 480) / 2 = 400 to (1280 +
 * 480) / 2 = 880.
 */
const COLUMN = 480;

test('on a wide window the app stands in a centred column of phone width, scaled by it', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  const { width, height } = page.viewportSize()!;
  // The rectangle is copied into a plain array so that it can be compared in one go. At 1280×800
  // the expected value is [400, 0, 480, 800].
  const root = await page.evaluate(() => {
    const box = document.getElementById('root')!.getBoundingClientRect();
    return [box.x, box.y, box.width, box.height];
  });
  expect(root).toEqual([(width - COLUMN) / 2, 0, COLUMN, height]);

  // px2rem scales the 375-unit design by the column: the title's 24 units are 30.72 px, not 82.
  const title = page.getByText('欢迎登录Veluna');
  // Two digits of precision allow a difference of less than 0.005 px, so a size rounded to a whole
  // pixel would fail.
  expect(await title.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(
    (24 * COLUMN) / 375,
    2,
  );
  // The whole form is above the fold, inside the column (once the screen has slid in).
  const submit = page.getByTestId('login-submit-press');
  await expectInsideWindow(submit);
  await expect
    .poll(async () => {
      // Measured afresh on each poll: a single reading could catch the form halfway through its
      // slide, with its edges outside 400 to 880.
      const box = (await submit.boundingBox())!;
      return box.x >= (width - COLUMN) / 2 && box.x + box.width <= (width + COLUMN) / 2;
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('wide-login.png') });
});

test('on a wide window the tabs, the header and the hosted page keep to the column', async ({
  page,
}, testInfo) => {
  await signInThroughApi(page);
  const { width } = page.viewportSize()!;
  const left = (width - COLUMN) / 2;
  for (const tab of ['workstation', 'patients', 'circle', 'message', 'mine']) {
    const button = page.getByTestId(`home-tab-${tab}`);
    await expectInsideWindow(button);
    await expect
      .poll(async () => {
        const box = (await button.boundingBox())!;
        // Half a pixel on either side absorbs fractional layout positions: at 1280 px a button may
        // span 399.5 to 880.5.
        return box.x >= left - 0.5 && box.x + box.width <= left + COLUMN + 0.5;
      })
      .toBe(true);
    // The label's box holds its font at this scale too.
    const clipped = await button.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .filter((e) => e.children.length === 0 && (e.textContent ?? '') !== '')
        .some((e) => e.scrollHeight > e.clientHeight),
    );
    // Only leaf elements with text were examined; one counts as clipped when its content is taller
    // than its box. The tab name is passed as the message so that a failure inside the loop says
    // which tab it was.
    expect(clipped, tab).toBe(false);
  }
  await page.screenshot({ path: testInfo.outputPath('wide-tabs.png') });

  await tapNotification(page, { openPage: '109', patientUserId: 'p-1' });
  await hostedFrame(page, '/h5/patients/p-1');
  await expectInsideWindow(page.getByTestId('webView-screen'));
  // Once the screen has slid in:
  await expect.poll(async () => (await page.getByTestId('webView-screen').boundingBox())?.x).toBe(left);
  // Has to come after the poll above, because a box read during the slide would have a shifted x.
  const header = (await page.getByTestId('naviBar-container').boundingBox())!;
  // No status bar in a desktop browser: the header bar is the 50-unit bar alone, at the top.
  expect([header.x, header.y, header.width, header.height]).toEqual([left, 0, COLUMN, 50]);
  const frame = (await page.locator(FRAME).boundingBox())!;
  expect([frame.x, frame.width]).toEqual([left, COLUMN]);
  await page.screenshot({ path: testInfo.outputPath('wide-hosted-page.png') });
});

test.describe('the sign-in forms by keyboard', () => {
  // Falls back to the tag name when the element has no test id, so focus that has dropped off
  // every control reads as 'BODY'.
  const focused = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return el?.getAttribute('data-testid') ?? el?.tagName ?? null;
    });

  /** Tab from the first field walks to each later stop in turn, never onto the page itself. */
  async function expectTabOrder(page: import('@playwright/test').Page, stops: string[]) {
    // The whole walk is collected before it is compared, so a failure shows the complete order and
    // not just the first wrong stop. The caller must have placed the focus already; nothing here
    // sets a starting point.
    const walked: (string | null)[] = [];
    for (let i = 0; i < stops.length; i += 1) {
      await page.keyboard.press('Tab');
      walked.push(await focused(page));
    }
    expect(walked).toEqual(stops);
  }

  test('the SMS login: field, field, button; Enter in the code field signs in', async ({ page }) => {
    await page.goto('/');
    const phone = page.getByTestId('login-phone-input');
    await phone.click();
    await page.keyboard.type('13800000001');
    // The clear button shows while the filled field has focus, but is no stop of its own.
    await expect(page.getByTestId('login-phone-clear')).toBeVisible();
    // With the code field still empty the submit button is not expected as a stop. The walk ends
    // on the send button, which is what the Enter below activates.
    await expectTabOrder(page, ['login-code-input', 'login-code-send']);
    await page.keyboard.press('Enter');
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    // Read only after the success message, when the platform has a code to give.
    const code = await smsCode(page.request, '13800000001');
    await page.getByTestId('login-code-input').focus();
    await page.keyboard.type(code);
    // Steps back to the phone field so that the second walk starts where the first did. This time
    // the send button is no longer a stop and the submit button is.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe('login-phone-input');
    await expectTabOrder(page, ['login-code-input', 'login-submit-press']);
    // The walk left the focus on the submit button, where Enter would simply press it. Moving back
    // to the code field tests that field's own handling of Enter.
    await page.getByTestId('login-code-input').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
  });

  test('Enter in the code field with the button still disabled sends nothing', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-phone-input').fill('13800000001');
    // Two digits are too few to enable the button, which is the state this test needs when Enter
    // is pressed.
    await page.getByTestId('login-code-input').fill('12');
    await expect(page.getByTestId('login-submit-press')).toHaveAttribute('aria-disabled', 'true');
    const logins: string[] = [];
    // Registered before Enter is pressed, since the listener sees only requests made after it is
    // attached.
    page.on('request', (request) => {
      if (request.url().includes('/api/account/login')) logins.push(request.url());
    });
    await page.getByTestId('login-code-input').press('Enter');
    // Completing the code gives a request caused by the earlier Enter time to show up, and proves
    // that the form was one step from valid. Filling the last digits must not sign in by itself
    // either.
    await page.getByTestId('login-code-input').fill('123456');
    await expect(page.getByTestId('login-submit-press')).not.toHaveAttribute('aria-disabled', 'true');
    expect(logins).toEqual([]);
    await expect(page.getByTestId('login-screen')).toBeVisible();
  });

  test('the password login: field, field, then on to the button; Enter signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login-password-press').click();
    const phone = page.getByTestId('passwordLogin-phone-input');
    await phone.click();
    await page.keyboard.type('13800000001');
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('passwordLogin-password-input');
    await page.keyboard.type('Veluna123');
    const walked: (string | null)[] = [];
    // Stops in between are left open here, unlike in expectTabOrder. The limit of six presses ends
    // the loop if the button is never reached, and the check below then fails with the walked path
    // as its message.
    while (walked.length < 6 && walked.at(-1) !== 'passwordLogin-submit-press') {
      await page.keyboard.press('Tab');
      walked.push(await focused(page));
    }
    expect(walked.at(-1), walked.join(' → ')).toBe('passwordLogin-submit-press');
    expect(walked).not.toContain('BODY');
    await page.getByTestId('passwordLogin-password-input').press('Enter');
    await expect(page.getByTestId('workStation-screen')).toBeVisible();
  });
});

test("a mouse click on a field's clear cross empties it, and the field keeps the focus", async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const phone = page.getByTestId('login-phone-input');
  await phone.click();
  await phone.pressSequentially('13800000001');
  const cross = page.getByTestId('login-phone-clear');
  await expect(cross).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('clear-cross.png') });
  // A real mouse: down, then up, on the cross (no touch in this window).
  const box = (await cross.boundingBox())!;
  // Raw mouse input goes to coordinates without waiting or scrolling, which is why the cross was
  // checked for visibility first. Half the width and height are added to hit its centre.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(phone).toHaveValue('');
  await expect(phone).toBeFocused();
  await expect(cross).toHaveCount(0);
  // The doctor types on at once.
  await page.keyboard.type('139');
  await expect(phone).toHaveValue('139');
  await page.reload();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('on a wide window the community’s writing button covers no control', async ({ page }, testInfo) => {
  await signInThroughApi(page);
  await page.getByTestId('home-tab-circle').click();
  // Waits for a control of the list to be drawn; before that, the overlap check could pass simply
  // because there was nothing to cover.
  await expect(page.getByTestId('circle-request0-agree-press')).toBeVisible();
  const write = page.getByTestId('circle-write-press');
  await expectInsideWindow(write);
  expect(await controlsUnder(write, CIRCLE_CONTROLS)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('wide-circle.png') });
});
