import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  IOSConfig,
  type InfoPlist,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withXcodeProject,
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

/** What the Swift app delegate sees of the WeChat SDK that the WeChat module carries. */
export const WECHAT_BRIDGING_IMPORT = '#import "WXApi.h"';
/** The name the WeChat module registers under (`RCT_EXPORT_MODULE()` of its class). */
export const WECHAT_MODULE_NAME = 'WechatLib';

const WECHAT_MARK = '// WeChat:';
const OPEN_URL_RETURN =
  /^([ \t]*)return super\.application\(app, open: url, options: options\) \|\| RCTLinkingManager\.application\(app, open: url, options: options\)$/m;
const CONTINUE_START =
  /^([ \t]*)public override func application\(\n[ \t]*_ application: UIApplication,\n[ \t]*continue userActivity: NSUserActivity,\n[ \t]*restorationHandler: @escaping \(\[UIUserActivityRestoring\]\?\) -> Void\n[ \t]*\) -> Bool \{\n/m;

/**
 * iOS: how WeChat's answers reach its module. The module (react-native-wechat-lib 3.0.x) hears only
 * `RCTOpenURLNotification`, which RCTLinkingManager posts, and hands the URL to `WXApi.handleOpenURL`:
 * that covers the app id scheme if every opened URL reaches RCTLinkingManager, which Expo's delegate
 * skips when a subscriber takes the URL. An answer by universal link needs
 * `WXApi.handleOpenUniversalLink` with the activity, which the module never calls: the delegate
 * calls it, with the module as the SDK's delegate so that the answer reaches JavaScript.
 */
export function addWeChatToAppDelegate(source: string): string {
  if (source.includes(WECHAT_MARK)) return source;
  if (!OPEN_URL_RETURN.test(source) || !CONTINUE_START.test(source)) {
    throw new Error('AppDelegate.swift is not the Expo app delegate the WeChat set-up is written for');
  }
  return source
    .replace(
      OPEN_URL_RETURN,
      `$1${WECHAT_MARK} its module hears the app id scheme through RCTLinkingManager, which must see every URL.
$1let linked = RCTLinkingManager.application(app, open: url, options: options)
$1return super.application(app, open: url, options: options) || linked`,
    )
    .replace(
      CONTINUE_START,
      (
        start,
        indent: string,
      ) => `${start}${indent}  ${WECHAT_MARK} an answer by universal link goes to the SDK with the module as its delegate.
${indent}  if userActivity.activityType == NSUserActivityTypeBrowsingWeb,
${indent}    let wechat = RCTBridge.current()?.module(forName: "${WECHAT_MODULE_NAME}") as? WXApiDelegate,
${indent}    WXApi.handleOpenUniversalLink(userActivity, delegate: wechat)
${indent}  {
${indent}    return true
${indent}  }
`,
    );
}

/** One `#import` more in the bridging header of the app target, once. */
export function addBridgingImport(header: string, line: string): string {
  if (header.split('\n').includes(line)) return header;
  return `${header.replace(/\n*$/, '\n')}${line}\n`;
}

/**
 * Where the WeChat SDK's static library lies, as the app target's build settings name it: the
 * module's folder under the nearest node_modules, as installed (a linked folder is not followed).
 */
export function wechatLibraryPath(projectRoot: string, iosRoot: string): string {
  for (let dir = projectRoot; ; dir = path.dirname(dir)) {
    const folder = path.join(dir, 'node_modules', 'react-native-wechat-lib');
    if (fs.existsSync(path.join(folder, 'package.json'))) {
      const library = path.relative(iosRoot, path.join(folder, 'ios', 'libWeChatSDK.a'));
      return `$(SRCROOT)/${library.split(path.sep).join('/')}`;
    }
    if (path.dirname(dir) === dir) throw new Error('react-native-wechat-lib is not installed');
  }
}

/**
 * Since 3.0 the WeChat module's pod leaves the SDK's static library out and asks for it in the app
 * target, with the system libraries the SDK uses; the module is linked into every build, so every
 * build links the SDK. Each group is one linker argument with its value.
 */
export function wechatLinkerFlags(library: string): string[][] {
  return [
    [`"${library}"`],
    ['-framework', 'WebKit'],
    ['-framework', 'SystemConfiguration'],
    ['-framework', 'CoreTelephony'],
    ['-lsqlite3'],
    ['-lz'],
    ['"-lc++"'],
  ];
}

const unquoted = (flag: string) => flag.replace(/^"(.*)"$/, '$1');

/** The target's linker flags with each group added once; a group whose value is there is kept as it is. */
export function addLinkerFlags(existing: unknown, groups: string[][]): string[] {
  const list = Array.isArray(existing)
    ? existing.map(String)
    : typeof existing === 'string' && existing.trim()
      ? [existing]
      : ['"$(inherited)"'];
  const present = new Set(list.map(unquoted));
  for (const group of groups) {
    const value = unquoted(group[group.length - 1]);
    if (present.has(value)) continue;
    list.push(...group);
    present.add(value);
  }
  return list;
}

const withWeChatLibrary: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const { projectName, projectRoot, platformProjectRoot } = mod.modRequest;
    if (!projectName) throw new Error('Linking the WeChat SDK needs the iOS project name');
    const project = mod.modResults;
    const { target } = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName });
    const flags = wechatLinkerFlags(wechatLibraryPath(projectRoot, platformProjectRoot));
    for (const [, entry] of IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
      project,
      target.buildConfigurationList,
    )) {
      entry.buildSettings.OTHER_LDFLAGS = addLinkerFlags(entry.buildSettings.OTHER_LDFLAGS, flags);
    }
    return mod;
  });

/**
 * WeChat: the SDK linked on iOS in every build; with an app id, the URL scheme, the queried schemes,
 * the universal link and the app delegate's forwarding on iOS, the entry activities on Android.
 */
const withWeChat: ConfigPlugin<RawNativeSettings | undefined> = (config, raw) => {
  config = withWeChatLibrary(config);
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
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('The WeChat set-up is written for a Swift AppDelegate');
    }
    mod.modResults.contents = addWeChatToAppDelegate(mod.modResults.contents);
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const { platformProjectRoot, projectName } = mod.modRequest;
      if (!projectName) throw new Error('The WeChat set-up needs the iOS project name');
      const file = path.join(platformProjectRoot, projectName, `${projectName}-Bridging-Header.h`);
      const header = await fs.promises.readFile(file, 'utf8');
      await fs.promises.writeFile(file, addBridgingImport(header, WECHAT_BRIDGING_IMPORT));
      return mod;
    },
  ]);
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
