import { getShieldPhone } from './getShieldPhone';

describe('getShieldPhone', () => {
  it.each([
    ['an 11-digit number keeps 3 + 4 digits', '13812345678', '138****5678'],
    ['a number given as a number', 13812345678, '138****5678'],
    ['a longer text keeps positions 8 to 11 only', '1381234567890', '138****5678'],
    ['a short text keeps what there is', '13812', '138****'],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_case, phone, expected) => {
    expect(getShieldPhone(phone)).toBe(expected);
  });
});
