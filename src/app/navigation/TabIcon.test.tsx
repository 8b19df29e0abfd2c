import { badgeText } from './TabIcon';

describe('badgeText', () => {
  it.each([
    [150, '99'],
    [99, '99'],
    [5, '5'],
    [0, null],
    [undefined, null],
    [null, null],
    ['7', null],
    [-3, null],
  ])('%p shows %p', (total, text) => {
    expect(badgeText(total)).toBe(text);
  });
});
