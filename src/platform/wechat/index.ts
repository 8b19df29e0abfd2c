import { createWeChatDouble, type WeChatDoublePreset, type WeChatDoubleState } from './double';
import { SOCIAL_SHARE_UNAVAILABLE, WeChatError, type SocialShareSdk, type WeChatSdk } from './types';

// Web: WeChat's SDK exists only inside the phone apps; in a browser WeChat is never installed,
// so every WeChat entry stays hidden and every request fails.
const absent: WeChatSdk = {
  register: async () => false,
  isInstalled: async () => false,
  authorize: () => Promise.reject(new WeChatError(-1, 'WeChat is not installed')),
  shareWebpage: () => Promise.reject(new WeChatError(-1, 'WeChat is not installed')),
  pay: () => Promise.reject(new WeChatError(-1, 'WeChat is not installed')),
};

const noSocialShare: SocialShareSdk = {
  share: async () => ({ ...SOCIAL_SHARE_UNAVAILABLE }),
};

let active: { sdk: WeChatSdk; socialShare: SocialShareSdk } = { sdk: absent, socialShare: noSocialShare };

declare global {
  interface Window {
    /** Set before the app loads (a browser test's init script) to start the double this way. */
    __velunaWeChatDouble?: WeChatDoublePreset;
    /** The double's state, outside production builds: what it answers and what it was asked. */
    __velunaWeChat?: WeChatDoubleState;
  }
}

/**
 * Outside production builds only: WeChat becomes the double that the local platform knows, so
 * the WeChat sign-in, sharing and payment can be walked through in a browser. It stays "not
 * installed" until the page's preset or `window.__velunaWeChat.installed` says otherwise.
 */
export function installWeChatDouble(): void {
  if (typeof window === 'undefined' || window.__velunaWeChat) return;
  const double = createWeChatDouble(window.__velunaWeChatDouble ?? {});
  window.__velunaWeChat = double.state;
  active = double;
}

export const wechatSdk: WeChatSdk = {
  register: (appId, universalLink) => active.sdk.register(appId, universalLink),
  isInstalled: () => active.sdk.isInstalled(),
  authorize: (scope, state) => active.sdk.authorize(scope, state),
  shareWebpage: (page) => active.sdk.shareWebpage(page),
  pay: (payment) => active.sdk.pay(payment),
};

export const socialShareSdk: SocialShareSdk = {
  share: (request) => active.socialShare.share(request),
};
