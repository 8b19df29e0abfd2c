/*
 * Checks the account rules as tables of input and expected result, without a screen or a request.
 * The nickname rows sit on both sides of the 20-unit limit, and the outcome rows go through the
 * branches of outcomeOf.
 */
import { isNicknameAllowed, maskedNumber, outcomeOf } from './accountRules';

describe('the nickname rule', () => {
  // Length counts UTF-16 units: ten emoji make 10 × 2 = 20 and pass, 19 letters and an emoji make
  // 19 + 2 = 21 and fail. trim also strips the full-width blank U+3000, so that row counts as
  // blank.
  it.each([
    ['20 Chinese characters', '一二三四五六七八九十一二三四五六七八九十', true],
    ['20 letters and digits', 'abcdefghij0123456789', true],
    ['one character', '李', true],
    ['blanks around a name', ' 李医生 ', true],
    ['10 emoji, 20 UTF-16 units', '😀'.repeat(10), true],
    ['21 characters', 'abcdefghij0123456789x', false],
    ['21 Chinese characters', '一二三四五六七八九十一二三四五六七八九十一', false],
    ['19 letters and an emoji, 21 units', `${'a'.repeat(19)}😀`, false],
    ['nothing', '', false],
    ['three blanks', '   ', false],
    ['full-width blanks and a tab', '\u3000\u3000\t', false],
  ])('%s: allowed %p', (_case, nickname, allowed) => {
    expect(isNicknameAllowed(nickname)).toBe(allowed);
  });
});

describe('the masked number', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['', ''],
    [undefined, ''],
  ])('%p shows as %p', (tel, shown) => expect(maskedNumber(tel)).toBe(shown));
});

describe('what an account request came to', () => {
  // {} is an object but not a reply, so it comes out as empty. Null data does not matter once
  // hasError is false.
  it.each([
    ['no connection', undefined, { kind: 'empty' }],
    ['a failure the request layer has shown', '', { kind: 'empty' }],
    ['code 2020', {}, { kind: 'empty' }],
    [
      'a refusal',
      { code: 1, hasError: true, message: '验证码错误', data: null },
      { kind: 'refused', message: '验证码错误' },
    ],
    ['success', { code: 0, hasError: false, message: '', data: true }, { kind: 'done' }],
    ['success without data', { code: 0, hasError: false, message: '', data: null }, { kind: 'done' }],
  ])('%s', (_case, result, outcome) => expect(outcomeOf(result as never)).toEqual(outcome));
});
