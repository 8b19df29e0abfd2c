import { NativeModules } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

import {
  SOCIAL_SHARE_UNAVAILABLE,
  WeChatError,
  type SocialShareRequest,
  type SocialShareSdk,
  type WeChatSdk,
} from './types';

/** The library fails with its own error record; the app sees WeChat's code on a WeChatError. */
function asWeChatError(failure: unknown): WeChatError {
  const code = (failure as { code?: unknown } | null)?.code;
  const message = failure instanceof Error ? failure.message : String(failure);
  return new WeChatError(typeof code === 'number' ? code : -1, message);
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (failure) {
    throw asWeChatError(failure);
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
