/** Settings baked into the build (see app.config.js); every field may be absent. */
export interface RawBuildSettings {
  env?: string;
  isNew?: string;
  apiUrl?: string;
  h5UrlProduction?: string;
  h5UrlTest?: string;
  h5UrlDev?: string;
  staticUrl?: string;
  trustedOrigins?: string;
  jpushAppKey?: string;
  jpushChannel?: string;
  wechatAppId?: string;
  wechatUniversalLink?: string;
  wechatMerchantId?: string;
  shareIconUrl?: string;
  updateServerUrl?: string;
  updateKeys?: string;
  updateKeysOld?: string;
  customerServiceHotLine?: string;
  storeUrl?: string;
  bridgeTestPath?: string;
}

export interface BuildSettingsSource {
  /** The raw settings of this build. */
  read(): RawBuildSettings;
  /** The origin the local platform is reached at when a host setting is absent. */
  localPlatformOrigin(): string;
  /** The app's version name, as the stores show it. */
  appVersion(): string;
}
