import * as WeChat from 'react-native-wechat-lib';

import type { WeChatSdk } from './types';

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
};
