import { dayCell, daysInMonth, monthGrid } from './monthGrid';

describe('month grid', () => {
  it('gives a 28-day month that starts on a Sunday exactly four full rows', () => {
    // February 2026 starts on a Sunday.
    const rows = monthGrid(2026, 2);
    expect(rows).toHaveLength(4);
    expect(rows[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(rows[3]).toEqual([22, 23, 24, 25, 26, 27, 28]);
  });

  it('shows day 29 in a leap February', () => {
    expect(daysInMonth(2028, 2)).toBe(29);
    expect(monthGrid(2028, 2).flat()).toContain(29);
    expect(monthGrid(2027, 2).flat()).not.toContain(29);
  });

  it('leads with empty cells up to the weekday of the 1st and fills the last row', () => {
    // December 2026 starts on a Tuesday and ends on a Thursday.
    const rows = monthGrid(2026, 12);
    expect(rows[0]).toEqual([null, null, 1, 2, 3, 4, 5]);
    expect(rows[rows.length - 1]).toEqual([27, 28, 29, 30, 31, null, null]);
  });
});

describe('day cells', () => {
  it.each([
    ['weekend, signed', 5, 0, true, 'giftActive', ' +10'],
    ['weekend, not signed', 20, 6, false, 'giftInactive', ''],
    ['weekday before today, signed', 3, 2, true, 'coinUsed', ' +5'],
    ['weekday before today, not signed', 3, 2, false, 'coinMissed', ''],
    ['weekday today, signed', 10, 3, true, 'coinUsed', ' +5'],
    ['weekday later, not signed', 14, 2, false, 'coinAvailable', ' +5'],
  ])('%s', (_name, day, column, signed, picture, points) => {
    expect(dayCell(day, column, 10, 31, signed)).toMatchObject({ picture, points });
  });

  it('labels today and tomorrow, and no tomorrow on the last day of a month', () => {
    expect(dayCell(10, 3, 10, 31, true)).toMatchObject({ label: '今天', strongLabel: true });
    expect(dayCell(11, 4, 10, 31, false)).toMatchObject({ label: '明天', strongLabel: true });
    expect(dayCell(12, 5, 10, 31, false)).toMatchObject({ label: '12', strongLabel: false });
    const lastDay = monthGrid(2026, 12)
      .flat()
      .filter((d): d is number => d !== null)
      .map((d) => dayCell(d, 1, 31, 31, false).label);
    expect(lastDay).not.toContain('明天');
    expect(lastDay[30]).toBe('今天');
  });
});
