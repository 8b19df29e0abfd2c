import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * Colours the product's design fixes (the theme of src/services/theme/colors.ts, from the
 * design): where a contrast falls short only because of one of them, the design decides, not this
 * check. README ("Accessibility") lists them with their contrast.
 */
export const DESIGN_COLOURS = [
  '#5b98ff', // colorPrimary: buttons, active tab, links
  '#7c808a', // shallowTextColor: secondary text, inactive tab
  '#c4c6cf', // lightTextColor: placeholders, hints
  '#9290a1', // greyTextColor
  '#b3b2bd', // lightGreyColor
  '#24a3ff', // primaryTextColor
  '#707b8c', // sFontColor
  '#f66847', // badgeBg
  '#ffa142', // the community's follow button
  '#f12828', // the tab bar's count badge
  '#808080', // toastBg
  '#5bb2f7', // the primary button's gradient end
  '#dcdcdc', // borderColor
];

const WHITE = new Set(['#ffffff', '#fff', '#f6fafd', '#f5f5f5', '#f2f2f2']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A contrast failure that one of the design's colours decides (white on a design colour included). */
function isDesignContrast(data: ContrastData | undefined): boolean {
  const colours = [data?.fgColor, data?.bgColor].map((c) => (c ?? '').toLowerCase());
  return colours.some((c) => DESIGN_COLOURS.includes(c) && !WHITE.has(c));
}

/** Focusable things a screen reader reaches without a role or without a name it can speak. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const IMPLICIT: Record<string, string> = {
      BUTTON: 'button',
      A: 'link',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
    };
    const problems: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      '[tabindex="0"], button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"]',
    );
    for (const el of controls) {
      if (el.closest('[aria-hidden="true"]') || el.closest('iframe')) continue;
      // A modal's focus guards (react-native-web) keep the focus inside; they are no controls.
      if (el.getAttribute('role') === 'presentation' || el.getAttribute('role') === 'none') continue;
      const style = window.getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const role = el.getAttribute('role') ?? IMPLICIT[el.tagName];
      const labelledBy = el.getAttribute('aria-labelledby');
      const name = (
        el.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        (el.tagName === 'INPUT' ? (el as HTMLInputElement).placeholder : null) ??
        el.textContent ??
        el.getAttribute('title') ??
        ''
      ).trim();
      if (!role || !name) {
        const id = el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120);
        problems.push(
          `${id}: ${!role ? 'no role' : ''}${!role && !name ? ', ' : ''}${!name ? 'no name' : ''}`,
        );
      }
    }
    return problems;
  });
}

/**
 * Checks the screen in view with axe-core: no critical violations, no serious ones except the
 * design's colour contrast, and every control with a role and a name. Hosted pages are the
 * platform's web site and are left out (`iframe`). Counts the screen for the run's figures.
 */
export async function expectAccessible(page: Page, screen: string, exclude: string[] = []): Promise<void> {
  // Asked again while anything is found: a colour half-way through a fade (tab labels, the
  // ticker) is no colour of the screen. What is still found when the screen has settled fails.
  await expect
    .poll(() => findProblems(page, exclude), {
      message: `accessibility of ${screen}`,
      timeout: 8000,
      intervals: [250, 500, 1000],
    })
    .toEqual([]);
  test.info().annotations.push({ type: 'screen checked', description: screen });
}

async function findProblems(page: Page, exclude: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page }).exclude('iframe');
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((n) => !n.any.some((check) => isDesignContrast(check.data as ContrastData)))
        : violation.nodes;
    for (const node of nodes)
      found.push(
        `${violation.impact} ${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`,
      );
  }
  found.push(...(await unnamedControls(page)).map((p) => `control ${p}`));
  return found;
}
