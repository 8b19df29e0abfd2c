import { socialShareSdk, wechatSdk } from '../../platform/wechat';
import {
  WECHAT_CANCELLED,
  type SocialShareAnswer,
  type WeChatAuthResponse,
  type WeChatResponse,
  type WeChatWebpage,
} from '../../platform/wechat/types';
import { settings } from '../config/settings';
import { devLog } from '../log';
import { toast } from '../ui/toast';

/** A share record; fields left out (or undefined) take the defaults of the target. */
export interface ShareRecord {
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl?: string;
  scene?: number;
  isRemoveSuffix?: boolean;
}

/** The QQ and Weibo share record; `platform` 0 is QQ, 1 is Weibo. */
export interface SocialShareRecord {
  text?: string;
  img?: string;
  url?: string;
  title?: string;
  platform: 0 | 1;
}

/** The payment record a hosted page hands over, as the server made it. */
export interface PaymentRecord {
  prepayid?: unknown;
  noncestr?: unknown;
  timestamp?: unknown;
  package?: unknown;
  paySign?: unknown;
  [field: string]: unknown;
}

export const AUTH_SCOPE = 'snsapi_userinfo';
export const AUTH_STATE = 'wechat_sdk_demo';

export const WECHAT_MISSING = '请先安装微信';
export const SHARE_SUCCEEDED = '分享成功';
export const SHARE_FAILED = '分享失败';
export const AUTH_FAILED = '授权失败';
export const AUTH_CANCELLED = '用户取消授权';

/** Title limits of a chat share and of a timeline share. */
export const SESSION_TITLE_LIMIT = 22;
export const TIMELINE_TITLE_LIMIT = 30;
const SUFFIX = '【Veluna医生版】';
const SUFFIX_ROOM = 7;

/**
 * The title with the app's suffix: "Veluna（医生版）" for none, a title longer than the limit less
 * seven characters cut there and followed by "...", and the suffix after every title.
 */
export function titleWithSuffix(title: string, limit: number): string {
  const chars = Array.from(title);
  if (chars.length === 0) return 'Veluna（医生版）';
  const room = limit - SUFFIX_ROOM;
  if (chars.length > room) return `${chars.slice(0, room).join('')}...${SUFFIX}`;
  return `${title}${SUFFIX}`;
}

function defaultsFor(scene: 0 | 1): Required<ShareRecord> {
  return {
    title: 'Veluna',
    description: '',
    thumbImageUrl: settings.shareIconUrl,
    webpageUrl: '',
    scene,
    isRemoveSuffix: scene === 1,
  };
}

/** The caller's fields over the defaults; a field given as undefined keeps its default. */
function merge(record: ShareRecord, scene: 0 | 1): Required<ShareRecord> {
  const merged = defaultsFor(scene);
  for (const [key, value] of Object.entries(record) as [keyof ShareRecord, unknown][]) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}

const codeOf = (failure: unknown) => (failure as { code?: unknown } | null)?.code;

async function isWeChatInstalled(): Promise<boolean> {
  try {
    return await wechatSdk.isInstalled();
  } catch {
    return false;
  }
}

async function shareWebpage(record: Required<ShareRecord>, limit: number): Promise<boolean | 'failed'> {
  const page: WeChatWebpage = {
    title: record.isRemoveSuffix ? record.title : titleWithSuffix(record.title, limit),
    description: record.description,
    thumbImageUrl: record.thumbImageUrl,
    webpageUrl: record.webpageUrl,
    scene: record.scene,
  };
  try {
    const answer = await wechatSdk.shareWebpage(page);
    if (answer.errCode === 0) {
      toast(SHARE_SUCCEEDED);
      return true;
    }
    return 'failed';
  } catch (failure) {
    devLog('wechat: the share did not complete', codeOf(failure));
    return 'failed';
  }
}

/** Shares a web page to a WeChat chat; yields whether it worked. A failure shows nothing. */
export async function shareToSession(record: ShareRecord = {}): Promise<boolean> {
  const merged = merge(record, 0);
  if (!(await isWeChatInstalled())) {
    toast(WECHAT_MISSING);
    return false;
  }
  return (await shareWebpage(merged, SESSION_TITLE_LIMIT)) === true;
}

/** Shares a web page to the WeChat timeline; yields whether it worked, "分享失败" when not. */
export async function shareToTimeline(record: ShareRecord = {}): Promise<boolean> {
  const merged = merge(record, 1);
  if (!(await isWeChatInstalled())) {
    toast(WECHAT_MISSING);
    return false;
  }
  const outcome = await shareWebpage(merged, TIMELINE_TITLE_LIMIT);
  if (outcome === true) return true;
  toast(SHARE_FAILED);
  return false;
}

export interface AuthorizeOptions {
  /**
   * Say "用户取消授权" when the doctor backs out of WeChat (the default). The binding screen
   * passes false: there a request that WeChat did not answer ends without a word.
   */
  announceCancel?: boolean;
}

/**
 * A WeChat authorisation for the sign-in: WeChat's answer with its one-time code, or nothing when
 * WeChat is missing (silently), refused ("授权失败"), cancelled ("用户取消授权", unless told not
 * to) or failed (logged).
 */
export async function authorize({ announceCancel = true }: AuthorizeOptions = {}): Promise<
  (WeChatAuthResponse & { code: string }) | undefined
> {
  if (!(await isWeChatInstalled())) return undefined;
  try {
    const answer = await wechatSdk.authorize(AUTH_SCOPE, AUTH_STATE);
    if (answer.errCode === 0 && typeof answer.code === 'string' && answer.code !== '') {
      return answer as WeChatAuthResponse & { code: string };
    }
    toast(AUTH_FAILED);
  } catch (failure) {
    if (codeOf(failure) === WECHAT_CANCELLED && announceCancel) toast(AUTH_CANCELLED);
    else devLog('wechat: the authorisation did not complete', codeOf(failure));
  }
  return undefined;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * A WeChat payment of the record the server made: WeChat's answer, or nothing when WeChat is
 * missing or no record was given. A payment that failed or was cancelled fails (after a log
 * line), so that the page is not told anything: WeChat has shown the doctor what happened.
 */
export async function weChatPay(record: PaymentRecord | undefined): Promise<WeChatResponse | undefined> {
  if (!record || !(await isWeChatInstalled())) return undefined;
  let answer: WeChatResponse;
  try {
    answer = await wechatSdk.pay({
      partnerId: settings.wechatMerchantId,
      prepayId: text(record.prepayid),
      nonceStr: text(record.noncestr),
      timeStamp: text(record.timestamp),
      package: text(record.package),
      sign: text(record.paySign),
    });
  } catch (failure) {
    devLog('wechat: the payment did not complete', codeOf(failure));
    throw failure;
  }
  if (answer.errCode !== 0) {
    devLog('wechat: the payment did not complete', answer.errCode);
    throw new Error(`payment ended with ${String(answer.errCode)}`);
  }
  return answer;
}

/**
 * Shares through the QQ and Weibo service: "分享成功" for code 0, and the service's code and
 * message to the caller; `done` (the share sheet's close action) hears whether it worked.
 */
export async function umengShare(
  record: SocialShareRecord,
  done?: (success: boolean) => void,
): Promise<SocialShareAnswer> {
  let answer: SocialShareAnswer;
  try {
    answer = await socialShareSdk.share({
      text: record.text ?? '',
      img: record.img ?? '',
      url: record.url ?? '',
      title: record.title ?? '',
      platform: record.platform,
    });
  } catch {
    answer = { code: -1, message: '' };
  }
  if (answer.code === 0) toast(SHARE_SUCCEEDED);
  if (typeof done === 'function') done(answer.code === 0);
  return answer;
}

/** WeChat and the QQ and Weibo share service, as the app uses them. */
export const WeChatUtil = {
  authorize,
  shareToSession,
  shareToTimeline,
  weChatPay,
  umengShare,
  titleWithSuffix,
} as const;
