import { createWeChatDouble } from './double';

export { WECHAT_DOUBLE_ACCOUNTS } from './double';

// The suites talk to the same double that builds outside production offer: its codes are those
// the local platform accepts, so integration suites sign in with WeChat for real.
const double = createWeChatDouble();

export const wechatState = double.state;

export function resetWeChat(): void {
  double.reset();
}

export function installWeChatDouble(): void {}

export const wechatSdk = double.sdk;
export const socialShareSdk = double.socialShare;
