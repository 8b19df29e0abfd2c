// Config plugins are loaded one file at a time by Expo's config loader, which compiles the file it
// is given but not what that file imports: each plugin is self-contained and shares types only.

/** The build settings as app.config.js collects them from the VELUNA_* variables (absent or non-empty texts). */
export interface RawNativeSettings {
  env?: string;
  isNew?: string;
  jpushAppKey?: string;
  jpushChannel?: string;
  wechatAppId?: string;
  wechatUniversalLink?: string;
  updateServerUrl?: string;
  updateKeys?: string;
  updateKeysOld?: string;
}
