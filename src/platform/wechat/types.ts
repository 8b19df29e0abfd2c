/** WeChat's answer to an authorisation request; `code` is the one-time authorisation code. */
export interface WeChatAuthResponse {
  errCode?: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** WeChat's answer to a share or a payment. */
export interface WeChatResponse {
  errCode?: number;
  errStr?: string;
  [field: string]: unknown;
}

/** A web page shared to a chat (scene 0) or to the timeline (scene 1). */
export interface WeChatWebpage {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: number;
}

/** The payment request as WeChat takes it. */
export interface WeChatPayment {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/**
 * WeChat as the app uses it. A request yields WeChat's answer, whatever its error code (0 is
 * success), and fails with a `WeChatError` when the doctor cancelled in WeChat (code -2) or the
 * request could not be made at all (code -1).
 */
export interface WeChatSdk {
  /** Registers the app with WeChat; resolves false when WeChat refuses or is absent. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  authorize(scope: string, state: string): Promise<WeChatAuthResponse>;
  shareWebpage(page: WeChatWebpage): Promise<WeChatResponse>;
  pay(payment: WeChatPayment): Promise<WeChatResponse>;
}

/** The QQ and Weibo share record; `platform` 0 is QQ, 1 is Weibo. */
export interface SocialShareRequest {
  text: string;
  img: string;
  url: string;
  title: string;
  platform: 0 | 1;
}

/** What the QQ and Weibo share service reports; code 0 is success. */
export interface SocialShareAnswer {
  code: number;
  message: string;
}

export interface SocialShareSdk {
  /** Never fails: every outcome, "not available" included, is an answer. */
  share(request: SocialShareRequest): Promise<SocialShareAnswer>;
}

/** WeChat's error code when the doctor cancels in WeChat. */
export const WECHAT_CANCELLED = -2;

/** An error of a WeChat request, carrying WeChat's error code. */
export class WeChatError extends Error {
  constructor(
    readonly code: number,
    message = String(code),
  ) {
    super(message);
    this.name = 'WeChatError';
  }
}

/** What the share service answers where it is not part of the build. */
export const SOCIAL_SHARE_UNAVAILABLE: SocialShareAnswer = { code: -1, message: 'QQ和微博分享暂不可用' };
