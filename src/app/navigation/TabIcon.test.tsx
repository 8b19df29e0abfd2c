import { badgeText, tabAccessibleName } from './TabIcon';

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

describe('tabAccessibleName', () => {
  it.each([
    ['患者', 6, '患者，6条未读'],
    ['聊天', 9999, '聊天，99条未读'],
    ['聊天', 0, '聊天'],
    ['工作台', undefined, '工作台'],
  ])('%s with %p reads %p', (label, total, name) => {
    expect(tabAccessibleName(label, total)).toBe(name);
  });
});
