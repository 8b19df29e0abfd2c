import { subscribeToast } from '../ui/toast';
import { checkPhoneAndAuthCode, checkPhoneAndPassword, checkPhoneAndPsw } from './loginChecks';

const PHONE = '13812345678';

let shown: string[];
let unsubscribe: () => void;
beforeEach(() => {
  shown = [];
  unsubscribe = subscribeToast((message) => shown.push(message));
});
afterEach(() => unsubscribe());

describe('checkPhoneAndAuthCode', () => {
  it.each([
    ['a valid number and a 6-digit code', PHONE, '123456', true],
    ['a 5-character code', PHONE, '12345', false],
    ['a 7-character code', PHONE, '1234567', false],
    ['no code', PHONE, '', false],
    ['a number starting with 12', '12812345678', '123456', false],
    ['a 10-digit number', '1381234567', '123456', false],
    ['no number', '', '123456', false],
    ['nothing at all', undefined, undefined, false],
  ])('%s gives %s', (_case, phone, code, expected) => {
    expect(checkPhoneAndAuthCode(phone, code)).toBe(expected);
  });

  it('never shows a message', () => {
    checkPhoneAndAuthCode('', '');
    expect(shown).toEqual([]);
  });
});

describe('checkPhoneAndPassword', () => {
  it.each([
    ['8 characters', PHONE, 'abcdefgh', true],
    ['more than 8 characters', PHONE, 'abcdefghij', true],
    ['7 characters', PHONE, 'abcdefg', false],
    ['no password', PHONE, '', false],
    ['an invalid number', '12812345678', 'abcdefgh', false],
    ['no number', '', 'abcdefgh', false],
  ])('%s gives %s', (_case, phone, password, expected) => {
    expect(checkPhoneAndPassword(phone, password)).toBe(expected);
  });

  it('never shows a message', () => {
    checkPhoneAndPassword('', '');
    expect(shown).toEqual([]);
  });
});

describe('checkPhoneAndPsw', () => {
  it.each([
    ['everything missing: the number comes first', '', '', '', '请输入手机号'],
    ['an invalid number before a missing code', '12812345678', '', '', '手机号格式不正确'],
    ['a missing code before a missing password', PHONE, '', '', '请输入验证码'],
    ['a missing password before its length', PHONE, '123456', '', '请输入密码'],
    ['a short password', PHONE, '123456', 'abcdefg', '密码长度不得少于8位'],
  ])('%s', (_case, phone, code, password, message) => {
    expect(checkPhoneAndPsw(phone, code, password)).toBe(false);
    expect(shown).toEqual([message]);
  });

  it('passes silently when all is well, whatever the code length', () => {
    expect(checkPhoneAndPsw(PHONE, '12', 'abcdefgh')).toBe(true);
    expect(shown).toEqual([]);
  });
});
