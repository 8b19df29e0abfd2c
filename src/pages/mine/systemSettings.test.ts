/*
 * Checks the number and text helpers of the settings page against tables of cases, and the sum of
 * the two caches against sizes planted in the platform fakes. Those sizes are module state, so
 * both fakes are reset after each test.
 */
import { imageCacheFacts, resetImageCache } from '../../platform/imageCache/testing';
import { resetWebViewCache, webViewCacheFacts } from '../../platform/webViewCache/testing';
import { cacheFigure, measureCaches, reviewUrl, versionText } from './systemSettings';

const MB = 1024 * 1024;

afterEach(() => {
  resetImageCache();
  resetWebViewCache();
});

describe('the cache figure', () => {
  // The figure is floored, not rounded: 12.349 MB gives floor(1234.9) / 100 = 12.34. One byte
  // floors to 0 and is lifted to 0.01, while NaN fails `bytes > 0` and counts as empty.
  it.each([
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [1, 0.01],
    [1.5 * MB, 1.5],
    [12.349 * MB, 12.34],
    [1024 * MB, 1024],
  ])('%p bytes show as %pM', (bytes, figure) => expect(cacheFigure(bytes)).toBe(figure));
});

describe('the measured caches', () => {
  it.each([
    ['both measured', 2 * MB, 0.5 * MB, 2.5 * MB],
    ['only the pictures (iOS)', 2 * MB, null, 2 * MB],
    ['neither (the web)', null, null, null],
  ])('%s', async (_case, images, pages, total) => {
    imageCacheFacts.diskBytes = images;
    webViewCacheFacts.diskBytes = pages;
    await expect(measureCaches()).resolves.toBe(total);
  });
});

describe('the version text', () => {
  it.each([
    ['2.1.0', '36', 'V2.1.0.36'],
    ['1.0.0', '', 'V1.0.0'],
  ])('version %p build %p', (version, build, text) => expect(versionText(version, build)).toBe(text));
});

describe('the review address', () => {
  it.each([
    ['https://apps.example.com/app/id123', 'https://apps.example.com/app/id123?action=write-review'],
    [
      'https://apps.example.com/app/id123?l=zh',
      'https://apps.example.com/app/id123?l=zh&action=write-review',
    ],
  ])('%s', (store, review) => expect(reviewUrl(store)).toBe(review));
});
