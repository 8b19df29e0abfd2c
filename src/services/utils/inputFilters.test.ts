import { digitsOnly, mobileDigits, smsCodeDigits } from './inputFilters';

describe('mobileDigits', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['138a0000b0001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['138-0000-0001', '13800000001'],
    ['+86 138 0000 0001', '13800000001'],
    ['+8613800000001', '13800000001'],
    ['0086-13800000001', '13800000001'],
    ['１３８', ''],
    ['138000000012345', '13800000001'],
    ['86138000000', '86138000000'],
    ['', ''],
  ])('%p becomes %p', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });
});

describe('smsCodeDigits', () => {
  it.each([
    ['123456', '123456'],
    ['12a34', '1234'],
    ['【Veluna】验证码：654321，5分钟内有效', '654321'],
    ['1234567', '123456'],
    [' 12 34 56 ', '123456'],
  ])('%p becomes %p', (typed, kept) => {
    expect(smsCodeDigits(typed)).toBe(kept);
  });
});

it('digitsOnly keeps order and stops at the limit', () => {
  expect(digitsOnly('a1b2c3', 2)).toBe('12');
});
