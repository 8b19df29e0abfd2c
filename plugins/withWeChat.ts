import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  type InfoPlist,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} from 'expo/config-plugins';

import type { RawNativeSettings } from './types';

export interface WeChatNativeSettings {
  appId: string;
  /** Host of the universal link, for the associated domain; null without a universal link. */
  universalLinkHost: string | null;
}

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestActivity = AndroidConfig.Manifest.ManifestActivity;

export const WECHAT_PACKAGE = 'com.tencent.mm';
export const WECHAT_QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/** Null when the build names no WeChat app id: nothing of WeChat is written then. */
export function wechatSettingsFrom(raw: RawNativeSettings): WeChatNativeSettings | null {
  if (!raw.wechatAppId?.trim()) return null;
  // The app id becomes a URL scheme and a file's package name stays fixed: only its documented form.
  const appId = raw.wechatAppId.trim();
  if (!/^wx[0-9a-f]{16}$/.test(appId)) {
    throw new Error(
      `VELUNA_WECHAT_APP_ID: expected "wx" and 16 hexadecimal digits, got "${raw.wechatAppId}"`,
    );
  }
  const link = raw.wechatUniversalLink?.trim();
  if (!link) return { appId, universalLinkHost: null };
  let url: URL | null = null;
  try {
    url = new URL(link);
  } catch {
    url = null;
  }
  if (!url || url.protocol !== 'https:') {
    throw new Error(
      `VELUNA_WECHAT_UNIVERSAL_LINK: expected an https address, got "${raw.wechatUniversalLink}"`,
    );
  }
  return { appId, universalLinkHost: url.host };
}

const union = (existing: unknown, added: string[]): string[] => {
  const list = Array.isArray(existing)
    ? existing.filter((item): item is string => typeof item === 'string')
    : [];
  return [...list, ...added.filter((item) => !list.includes(item))];
};

/** iOS: WeChat returns to the app through a URL scheme that is the app id, and is asked for by its schemes. */
export function setWeChatInfoPlist(plist: InfoPlist, wechat: WeChatNativeSettings): InfoPlist {
  const types = plist.CFBundleURLTypes ?? [];
  const listed = types.some((type) => type.CFBundleURLSchemes?.includes(wechat.appId));
  return {
    ...plist,
    CFBundleURLTypes: listed
      ? types
      : [...types, { CFBundleURLName: 'weixin', CFBundleURLSchemes: [wechat.appId] }],
    LSApplicationQueriesSchemes: union(plist.LSApplicationQueriesSchemes, WECHAT_QUERY_SCHEMES),
  };
}

function entryActivity(name: string, attributes: Record<string, string>): ManifestActivity {
  return { $: { 'android:name': name, 'android:exported': 'true', ...attributes } as ManifestActivity['$'] };
}

/**
 * Android: WeChat answers by starting `<application id>.wxapi.WXEntryActivity` (sign-in, sharing) and
 * `.wxapi.WXPayEntryActivity` (payment), and since Android 11 the app must name WeChat's package to
 * see whether it is installed.
 */
export function setWeChatManifest(manifest: AndroidManifest, applicationId: string): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activities: ManifestActivity[] = [
    entryActivity(`${applicationId}.wxapi.WXEntryActivity`, {
      'android:launchMode': 'singleTask',
      'android:taskAffinity': applicationId,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    }),
    entryActivity(`${applicationId}.wxapi.WXPayEntryActivity`, {
      'android:launchMode': 'singleTop',
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    }),
  ];
  const others = (application.activity ?? []).filter(
    (activity) => !activities.some((added) => added.$['android:name'] === activity.$['android:name']),
  );
  application.activity = [...others, ...activities];

  // Typed as always there, `queries` is absent from a manifest that names none.
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  const packages = queries.package ?? [];
  if (!packages.some((item) => item.$['android:name'] === WECHAT_PACKAGE)) {
    queries.package = [...packages, { $: { 'android:name': WECHAT_PACKAGE } }];
  }
  root.queries = [queries, ...(root.queries ?? []).slice(1)];
  return manifest;
}

/** The two activities WeChat starts; each hands the intent to the WeChat module and closes. */
export function entryActivitySource(applicationId: string, className: string): string {
  return `package ${applicationId}.wxapi;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

import com.wechatlib.WeChatLibModule;

// Started by WeChat with the answer to a request of this app; the WeChat module reports it to the app.
public class ${className} extends Activity {
  @Override
  protected void onCreate(Bundle savedInstanceState) {
    super.onCreate(savedInstanceState);
    WeChatLibModule.handleIntent(getIntent());
    finish();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    super.onNewIntent(intent);
    setIntent(intent);
    WeChatLibModule.handleIntent(intent);
    finish();
  }
}
`;
}

/** WeChat: the URL scheme, the queried schemes and the universal link on iOS; the entry activities on Android. */
const withWeChat: ConfigPlugin<RawNativeSettings | undefined> = (config, raw) => {
  const wechat = wechatSettingsFrom(raw ?? {});
  if (!wechat) return config;
  const applicationId = config.android?.package;
  if (!applicationId) throw new Error('WeChat needs android.package in the app config');

  config = withInfoPlist(config, (mod) => {
    mod.modResults = setWeChatInfoPlist(mod.modResults, wechat);
    return mod;
  });
  if (wechat.universalLinkHost) {
    const domain = `applinks:${wechat.universalLinkHost}`;
    config = withEntitlementsPlist(config, (mod) => {
      mod.modResults[ASSOCIATED_DOMAINS] = union(mod.modResults[ASSOCIATED_DOMAINS], [domain]);
      return mod;
    });
  }
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setWeChatManifest(mod.modResults, applicationId);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...applicationId.split('.'),
        'wxapi',
      );
      await fs.promises.mkdir(folder, { recursive: true });
      for (const className of ['WXEntryActivity', 'WXPayEntryActivity']) {
        await fs.promises.writeFile(
          path.join(folder, `${className}.java`),
          entryActivitySource(applicationId, className),
        );
      }
      return mod;
    },
  ]);
};

export default withWeChat;
