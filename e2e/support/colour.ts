import type { Locator } from '@playwright/test';

export type Rgb = [number, number, number];

/** The relative luminance of a colour, as WCAG defines it. */
function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The computed text colour of an element. */
export async function textColour(locator: Locator): Promise<Rgb> {
  const css = await locator.evaluate((element) => getComputedStyle(element).color);
  const match = css.match(/rgba?\((\d+),\s*(\d+),\s*(\d+)/);
  if (!match) throw new Error(`no colour in ${css}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * The colours drawn behind a text, as the screen shows them: the text is made transparent for a
 * moment, its box photographed, and the picture's pixels read in the page. Yields the lightest
 * and the darkest pixel, between which the text has to read.
 */
export async function coloursBehind(locator: Locator): Promise<{ lightest: Rgb; darkest: Rgb }> {
  const restore = await locator.evaluate((element) => {
    const style = (element as HTMLElement).style;
    const before = style.color;
    style.color = 'transparent';
    return before;
  });
  const shot = await locator.screenshot({ animations: 'disabled' });
  await locator.evaluate((element, before) => {
    (element as HTMLElement).style.color = before;
  }, restore);
  return locator.page().evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const lum = (r: number, g: number, b: number) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
    let lightest: [number, number, number] = [0, 0, 0];
    let darkest: [number, number, number] = [255, 255, 255];
    for (let i = 0; i < data.length; i += 4) {
      const pixel: [number, number, number] = [data[i], data[i + 1], data[i + 2]];
      if (lum(...pixel) > lum(...lightest)) lightest = pixel;
      if (lum(...pixel) < lum(...darkest)) darkest = pixel;
    }
    return { lightest, darkest };
  }, shot.toString('base64'));
}

/** The lowest contrast a text has with what is drawn behind it. */
export async function lowestContrast(locator: Locator): Promise<number> {
  const text = await textColour(locator);
  const { lightest, darkest } = await coloursBehind(locator);
  return Math.min(contrastRatio(text, lightest), contrastRatio(text, darkest));
}
