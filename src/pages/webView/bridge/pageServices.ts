import type { ShareMetadata, SocialShareRecord } from '../../../components/SocialShare';
import type { SocialShareAnswer } from '../../../platform/wechat/types';
import { WeChatUtil } from '../../../services/wechat/WeChatUtil';
import type { JsonObject } from './protocol';

export type SocialShareOutcome = SocialShareAnswer;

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

export const pageServices: PageServices = {
  weChatPay: (record) => WeChatUtil.weChatPay(record),
  shareToSession: (metadata) => WeChatUtil.shareToSession(metadata),
  shareToTimeline: (metadata) => WeChatUtil.shareToTimeline(metadata),
  umengShare: (record) => WeChatUtil.umengShare(record),
};
