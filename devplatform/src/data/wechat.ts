/**
 * The WeChat accounts of the app's WeChat double (`src/platform/wechat/double.ts`), which builds
 * outside production and the test suites use instead of WeChat. There is no WeChat server here:
 * the double's authorisation codes name the account's open id, and each is good for one sign-in.
 */
export const WECHAT_DOUBLE_ACCOUNTS = [
  /** Bound to 刘洋 (13800000004): signs in at once. */
  { openId: 'dev-wx-bound', boundTo: '13800000004' },
  /** Bound to nobody: the sign-in answers 2013 until a doctor binds it with a phone number. */
  { openId: 'dev-wx-new', boundTo: null },
] as const;

/** "wxdev_", the open id, "_" and a part that makes the code one of a kind. */
const DOUBLE_CODE = /^wxdev_([a-z0-9-]{1,40})_[0-9a-z]{1,40}$/;

/** The open id a code of the double names, or undefined for any other text. */
export function doubleCodeOpenId(code: string): string | undefined {
  return DOUBLE_CODE.exec(code)?.[1];
}

export const isDoubleAccount = (openId: string) => WECHAT_DOUBLE_ACCOUNTS.some((a) => a.openId === openId);

/** How the platform names a WeChat account it knows by open id. */
export const wechatOpenIdentity = (openId: string) => `wx-open:${openId}`;
