import type { WeChatSdk } from './types';

// Web: WeChat's SDK exists only inside the phone apps; in a browser WeChat is never installed,
// so every WeChat entry stays hidden.
export const wechatSdk: WeChatSdk = {
  register: async () => false,
  isInstalled: async () => false,
};
