import { toast } from '../ui/toast';
import { isPhoneNumber } from './regExp';

/** Length of every SMS code. */
export const AUTH_CODE_LENGTH = 6;
/** Shortest password the platform accepts. */
export const MIN_PASSWORD_LENGTH = 8;

/** Whether the code-login form may be sent; shows nothing. */
export function checkPhoneAndAuthCode(
  phone: string | null | undefined,
  code: string | null | undefined,
): boolean {
  return !!phone && isPhoneNumber(phone) && !!code && code.length === AUTH_CODE_LENGTH;
}

/** Whether the password-login form may be sent; shows nothing. */
export function checkPhoneAndPassword(
  phone: string | null | undefined,
  password: string | null | undefined,
): boolean {
  return !!phone && isPhoneNumber(phone) && !!password && password.length >= MIN_PASSWORD_LENGTH;
}

/**
 * The registration and reset form: toasts the first problem only, in the order the doctor fills
 * the form in, and says whether everything passed.
 */
export function checkPhoneAndPsw(
  phone: string | null | undefined,
  code: string | null | undefined,
  password: string | null | undefined,
): boolean {
  if (!phone) {
    toast('请输入手机号');
    return false;
  }
  if (!isPhoneNumber(phone)) {
    toast('手机号格式不正确');
    return false;
  }
  if (!code) {
    toast('请输入验证码');
    return false;
  }
  if (!password) {
    toast('请输入密码');
    return false;
  }
  if (password.length < MIN_PASSWORD_LENGTH) {
    toast('密码长度不得少于8位');
    return false;
  }
  return true;
}
