import { buildSettings } from '../../platform/buildSettings';
import type { RawBuildSettings } from '../../platform/buildSettings/types';

export type VelunaEnv = 'production' | 'test' | 'development';

export interface Settings {
  env: VelunaEnv;
  isNew: boolean;
  apiUrl: string;
  h5UrlProduction: string;
  h5UrlTest: string;
  h5UrlDev: string;
  /** Host of the static pages outside production; production takes them from the API host. */
  staticUrl: string;
  /** Origins allowed to receive the page bridge and the login token; null = derive from the web hosts. */
  trustedOrigins: string[] | null;
  jpushAppKey: string;
  /** The channel push reports this install under; native projects get the same value. */
  jpushChannel: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  wechatMerchantId: string;
  shareIconUrl: string;
  updateServerUrl: string;
  /** Deployment keys: production iOS, production Android, non-production iOS, non-production Android. */
  updateKeys: string[];
  /** The older set of four deployment keys, in the same order; `isNew` false chooses it. */
  updateKeysOld: string[];
  customerServiceHotLine: string;
  storeUrl: string;
  /** Path of the H5 site's bridge test page, opened by the developer test page. */
  bridgeTestPath: string;
  appVersion: string;
}

const stripSlash = (url: string) => url.replace(/\/+$/, '');

// A build that names no environment is the one that ships: production, without the developers'
// hooks and toasts. Development and test builds ask for theirs (npm start, the tests, the bench).
function parseEnv(value: string | undefined): VelunaEnv {
  if (value === 'production' || value === 'test' || value === 'development') return value;
  return 'production';
}

/** Turns the raw build settings into the app's settings, the local platform filling every gap. */
export function resolveSettings(raw: RawBuildSettings, localOrigin: string, appVersion: string): Settings {
  const origin = stripSlash(localOrigin);
  const apiUrl = stripSlash(raw.apiUrl ?? `${origin}/api`);
  const h5Default = `${origin}/h5`;
  return {
    env: parseEnv(raw.env),
    isNew: raw.isNew === undefined ? true : !/^(0|false|no)$/i.test(raw.isNew),
    apiUrl,
    h5UrlProduction: stripSlash(raw.h5UrlProduction ?? h5Default),
    h5UrlTest: stripSlash(raw.h5UrlTest ?? h5Default),
    h5UrlDev: stripSlash(raw.h5UrlDev ?? h5Default),
    staticUrl: stripSlash(raw.staticUrl ?? apiUrl),
    trustedOrigins: raw.trustedOrigins
      ? raw.trustedOrigins
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : null,
    jpushAppKey: raw.jpushAppKey ?? '',
    jpushChannel: raw.jpushChannel ?? 'veluna',
    wechatAppId: raw.wechatAppId ?? '',
    wechatUniversalLink: raw.wechatUniversalLink ?? '',
    wechatMerchantId: raw.wechatMerchantId ?? '',
    shareIconUrl: raw.shareIconUrl ?? `${apiUrl}/images/H5/dist/shareIcon.png`,
    updateServerUrl: raw.updateServerUrl ?? '',
    updateKeys: (raw.updateKeys ?? '').split(',').map((s) => s.trim()),
    updateKeysOld: (raw.updateKeysOld ?? '').split(',').map((s) => s.trim()),
    customerServiceHotLine: raw.customerServiceHotLine ?? '4001234567',
    storeUrl: raw.storeUrl ?? '',
    bridgeTestPath: raw.bridgeTestPath ?? '/dev/bridge',
    appVersion,
  };
}

export const settings: Settings = resolveSettings(
  buildSettings.read(),
  buildSettings.localPlatformOrigin(),
  buildSettings.appVersion(),
);
