import { cutText } from './cutText';

describe('cutText', () => {
  it.each([
    ['a short text', '订单详情', 5, '订单详情'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a text one too long', 'abcdef', 5, 'abcd…'],
    ['emoji, counted as one character each', '😀😀😀😀😀', 5, '😀😀😀😀😀'],
    ['emoji beyond the limit, never split', '😀😀😀😀😀😀', 5, '😀😀😀😀…'],
    ['a lone half at the cut', `abcd${'\uD83D'}xyz`, 5, 'abcd…'],
    ['an empty text', '', 5, ''],
  ])('%s', (_case, text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });

  it('cuts a title of megabytes to its start', () => {
    const huge = '长'.repeat(20 * 1024 * 1024);
    const shown = cutText(huge, 64);
    expect(Array.from(shown)).toHaveLength(64);
    expect(shown.endsWith('…')).toBe(true);
  });
});
