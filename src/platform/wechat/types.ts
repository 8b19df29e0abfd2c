export interface WeChatSdk {
  /** Registers the app with WeChat; resolves false when WeChat refuses or is absent. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
}
