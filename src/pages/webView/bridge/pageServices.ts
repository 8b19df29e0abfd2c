import type { ShareMetadata, SocialShareRecord } from '../../../components/SocialShare';
import { wechatSdk } from '../../../platform/wechat';
import { toast } from '../../../services/ui/toast';
import type { JsonObject } from './protocol';

export const WECHAT_MISSING = '请先安装微信';
export const SHARE_FAILED = '分享失败';
export const SOCIAL_SHARE_UNAVAILABLE = { code: -1, message: 'QQ和微博分享暂不可用' } as const;

export interface SocialShareOutcome {
  code: number;
  message: string;
}

/**
 * The WeChat and QQ/Weibo operations that hosted pages reach through the bridge and the share
 * sheet. Each settles: a share yields whether it worked, a payment yields WeChat's answer (or
 * nothing when WeChat is missing or no payment record came) and rejects when it failed or was
 * cancelled, the QQ/Weibo share yields its code and message (and toasts "分享成功" for code 0).
 */
export interface PageServices {
  weChatPay(record: JsonObject | undefined): Promise<unknown>;
  shareToSession(metadata: ShareMetadata): Promise<boolean>;
  shareToTimeline(metadata: ShareMetadata): Promise<boolean>;
  umengShare(record: SocialShareRecord): Promise<SocialShareOutcome>;
}

async function shareToWeChat(): Promise<boolean> {
  if (!(await wechatSdk.isInstalled().catch(() => false))) {
    toast(WECHAT_MISSING);
    return false;
  }
  // The SDK binding offers registration and the installation check so far; until it can share,
  // a share fails plainly instead of leaving the page waiting.
  toast(SHARE_FAILED);
  return false;
}

/**
 * What this build can do. Where WeChat is missing (always in a browser) everything answers the
 * way the pages expect of a phone without WeChat; the rest answers at once as not done, so no
 * page waits for an answer that never comes.
 */
export const pageServices: PageServices = {
  async weChatPay() {
    return undefined;
  },
  shareToSession: shareToWeChat,
  shareToTimeline: shareToWeChat,
  async umengShare() {
    return { ...SOCIAL_SHARE_UNAVAILABLE };
  },
};
