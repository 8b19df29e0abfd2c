import { NativeModules } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

import {
  SOCIAL_SHARE_UNAVAILABLE,
  WECHAT_CANCELLED,
  WeChatError,
  type SocialShareRequest,
  type SocialShareSdk,
  type WeChatAuthResponse,
  type WeChatResponse,
  type WeChatSdk,
} from './types';

/**
 * The library fails for every answer but success, with its own error record. An answer with
 * another error code is still WeChat's answer and is yielded as one; a cancel and a request that
 * could not be made fail.
 */
async function call<T extends WeChatResponse | WeChatAuthResponse>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    const code = (failure as { code?: unknown } | null)?.code;
    const message = failure instanceof Error ? failure.message : String(failure);
    const isAnswer =
      (failure as { name?: unknown } | null)?.name === 'WechatError' && typeof code === 'number';
    if (isAnswer && code !== WECHAT_CANCELLED) return { errCode: code, errStr: message } as T;
    throw new WeChatError(typeof code === 'number' ? code : -1, message);
  }
}

export const wechatSdk: WeChatSdk = {
  async register(appId, universalLink) {
    if (!appId) return false;
    try {
      return await WeChat.registerApp(appId, universalLink);
    } catch {
      return false;
    }
  },
  async isInstalled() {
    try {
      return await WeChat.isWXAppInstalled();
    } catch {
      return false;
    }
  },
  authorize: (scope, state) => call(() => WeChat.sendAuthRequest(scope, state)),
  shareWebpage: (page) => call(() => WeChat.shareWebpage(page)),
  pay: (payment) => call(() => WeChat.pay({ ...payment })),
};

// The phone talks to the WeChat app itself; the double is for browsers and the test suites.
export function installWeChatDouble(): void {}

/**
 * The QQ and Weibo share service is a native module of the build (`UMShareModule`, answering
 * `share(text, img, url, title, platform, callback(code, message))`). A build without it answers
 * every share as not available, so no page waits for an answer.
 */
interface ShareModule {
  share(
    text: string,
    img: string,
    url: string,
    title: string,
    platform: number,
    callback: (code: number, message: string) => void,
  ): void;
}

export const socialShareSdk: SocialShareSdk = {
  share(request: SocialShareRequest) {
    const module = NativeModules.UMShareModule as ShareModule | undefined;
    if (!module || typeof module.share !== 'function')
      return Promise.resolve({ ...SOCIAL_SHARE_UNAVAILABLE });
    return new Promise((resolve) => {
      try {
        module.share(
          request.text,
          request.img,
          request.url,
          request.title,
          request.platform,
          (code, message) =>
            resolve({ code: Number(code), message: typeof message === 'string' ? message : '' }),
        );
      } catch {
        resolve({ ...SOCIAL_SHARE_UNAVAILABLE });
      }
    });
  },
};
