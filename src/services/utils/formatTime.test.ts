import { formatTime, parseTime } from './formatTime';

// Every time is built in the local zone, so the cases hold wherever the suite runs.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
const NOON = at(2024, 3, 5, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

describe('formatTime', () => {
  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['an unreadable text', 'soon'],
  ])('gives "未知" for %s', (_case, time) => {
    expect(formatTime(time, NOON)).toBe('未知');
  });

  it.each([
    ['this very moment', 0, '刚刚'],
    ['30 seconds ago', 30 * SECOND, '刚刚'],
    ['just under a minute ago (M = 1)', MINUTE - 1, '刚刚'],
    ['exactly a minute ago (M = 2)', MINUTE, '2分钟前'],
    ['90 seconds ago', 90 * SECOND, '2分钟前'],
    ['30 minutes ago', 30 * MINUTE, '31分钟前'],
    ['58 minutes 59 seconds ago (M = 59)', 59 * MINUTE - SECOND, '59分钟前'],
    ['59 minutes ago (M = 60), still today', 59 * MINUTE, '11:01'],
    ['five hours ago, still today', 5 * 60 * MINUTE, '07:00'],
  ])('%s', (_case, ago, expected) => {
    expect(formatTime(NOON - ago, NOON)).toBe(expected);
  });

  it.each([
    ['a minute ahead', MINUTE],
    ['five minutes ahead', 5 * MINUTE],
    ['a day ahead', 24 * 60 * MINUTE],
  ])('gives "刚刚" for a time %s', (_case, ahead) => {
    expect(formatTime(NOON + ahead, NOON)).toBe('刚刚');
  });

  describe('around midnight', () => {
    it('counts minutes first: at 00:10, 23:59 of the day before is 12 minutes ago', () => {
      expect(formatTime(at(2024, 3, 4, 23, 59), at(2024, 3, 5, 0, 10))).toBe('12分钟前');
    });

    it('gives the full date for M = 60 when that falls on the day before', () => {
      expect(formatTime(at(2024, 3, 4, 23, 31), at(2024, 3, 5, 0, 30))).toBe('2024/3/4 23:31');
    });

    it('gives the time of day up to M = 1439 on the same day', () => {
      expect(formatTime(at(2024, 3, 5, 0, 1), at(2024, 3, 5, 23, 59))).toBe('00:01');
    });

    it('gives the full date from M = 1440, even on the same day', () => {
      expect(formatTime(at(2024, 3, 5, 0, 0, 0), at(2024, 3, 5, 23, 59, 30))).toBe('2024/3/5 00:00');
    });
  });

  it.each([
    ['yesterday afternoon', at(2024, 3, 4, 15, 4), '2024/3/4 15:04'],
    ['early last year, without leading zeros in the date', at(2023, 1, 2, 3, 4), '2023/1/2 03:04'],
    ['late last year', at(2023, 12, 31, 23, 5), '2023/12/31 23:05'],
  ])('gives the full date for %s', (_case, time, expected) => {
    expect(formatTime(time, NOON)).toBe(expected);
  });

  it.each([
    ['a server date-time text', '2024-03-05 11:30:00', '31分钟前'],
    ['a text with slashes and no seconds', '2024/3/5 9:05', '09:05'],
    ['a text with T and milliseconds', '2024-03-05T09:05:00.250', '09:05'],
    ['a date alone (midnight)', '2024-03-04', '2024/3/4 00:00'],
    ['a text with a zone', new Date(NOON - 30 * MINUTE).toISOString(), '31分钟前'],
    ['milliseconds as a text', String(NOON - 10 * MINUTE), '11分钟前'],
    ['milliseconds as a number', NOON - 10 * MINUTE, '11分钟前'],
  ])('reads %s', (_case, time, expected) => {
    expect(formatTime(time, NOON)).toBe(expected);
  });

  it('takes "now" as a Date too', () => {
    expect(formatTime(NOON - 10 * MINUTE, new Date(NOON))).toBe('11分钟前');
  });

  it('measures against the clock when no "now" is given', () => {
    jest.useFakeTimers({ now: NOON });
    try {
      expect(formatTime(NOON - 3 * MINUTE)).toBe('4分钟前');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('parseTime', () => {
  it('reads a date-time text as local time', () => {
    expect(parseTime('2024-03-05 12:00:00')).toBe(NOON);
  });

  it.each(['2024-13-05 12:00', '2024-02-30', '2024-03-05 24:00', '2024-03-05 12:60'])(
    'yields NaN for %s, which is no time',
    (text) => {
      expect(parseTime(text)).toBeNaN();
    },
  );
});
