import type { WeChatSdk } from './types';

export const wechatState = {
  installed: false,
  registrations: [] as { appId: string; universalLink: string }[],
};

export function resetWeChat(): void {
  wechatState.installed = false;
  wechatState.registrations.length = 0;
}

export const wechatSdk: WeChatSdk = {
  async register(appId, universalLink) {
    wechatState.registrations.push({ appId, universalLink });
    return true;
  },
  isInstalled: async () => wechatState.installed,
};
