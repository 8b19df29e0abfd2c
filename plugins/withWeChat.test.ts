import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { AndroidConfig } from 'expo/config-plugins';

import {
  WECHAT_MODULE_NAME,
  addLinkerFlags,
  addWeChatToAppDelegate,
  entryActivitySource,
  setWeChatInfoPlist,
  setWeChatManifest,
  wechatLibraryPath,
  wechatLinkerFlags,
  wechatSettingsFrom,
} from './withWeChat';

const APP_ID = 'wx0123456789abcdef';

describe('wechatSettingsFrom', () => {
  it('takes the app id and the universal link host', () => {
    assert.equal(wechatSettingsFrom({}), null);
    assert.deepEqual(wechatSettingsFrom({ wechatAppId: APP_ID }), { appId: APP_ID, universalLinkHost: null });
    assert.deepEqual(
      wechatSettingsFrom({
        wechatAppId: APP_ID,
        wechatUniversalLink: 'https://links.example.test/apple-app-site-association/',
      }),
      { appId: APP_ID, universalLinkHost: 'links.example.test' },
    );
  });

  it('refuses an app id or a universal link of another form', () => {
    for (const bad of ['wx0123', 'WX0123456789ABCDEF', 'wx0123456789abcdef;x', 'com.evil']) {
      assert.throws(() => wechatSettingsFrom({ wechatAppId: bad }), /VELUNA_WECHAT_APP_ID/);
    }
    for (const bad of ['http://links.example.test/', 'links.example.test']) {
      assert.throws(
        () => wechatSettingsFrom({ wechatAppId: APP_ID, wechatUniversalLink: bad }),
        /VELUNA_WECHAT_UNIVERSAL_LINK: expected an https address/,
      );
    }
  });
});

describe('setWeChatInfoPlist', () => {
  it('adds the app id scheme and the queried schemes once, next to what is there', () => {
    const plist = {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['velunadoctor'] }],
      LSApplicationQueriesSchemes: ['tel', 'weixin'],
    };
    const settings = { appId: APP_ID, universalLinkHost: null };
    const twice = setWeChatInfoPlist(setWeChatInfoPlist(plist, settings), settings);
    assert.deepEqual(twice.CFBundleURLTypes, [
      { CFBundleURLSchemes: ['velunadoctor'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: [APP_ID] },
    ]);
    assert.deepEqual(twice.LSApplicationQueriesSchemes, [
      'tel',
      'weixin',
      'weixinULAPI',
      'weixinURLParamsAPI',
    ]);
  });
});

describe('setWeChatManifest', () => {
  // A manifest without <queries>, which the parsed type does not allow for.
  const manifest = () =>
    ({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [{ $: { 'android:name': '.MainActivity' } }],
          },
        ],
      },
    }) as unknown as AndroidConfig.Manifest.AndroidManifest;

  it('adds both entry activities of the application id and the query for WeChat, once', () => {
    const out = setWeChatManifest(setWeChatManifest(manifest(), 'com.veluna.doctor'), 'com.veluna.doctor');
    const activities = out.manifest.application?.[0].activity ?? [];
    assert.deepEqual(
      activities.map((activity) => [activity.$['android:name'], activity.$['android:exported']]),
      [
        ['.MainActivity', undefined],
        ['com.veluna.doctor.wxapi.WXEntryActivity', 'true'],
        ['com.veluna.doctor.wxapi.WXPayEntryActivity', 'true'],
      ],
    );
    assert.deepEqual(out.manifest.queries[0].package, [{ $: { 'android:name': 'com.tencent.mm' } }]);
  });
});

describe('entryActivitySource', () => {
  it('lives in the wxapi package of the application id and hands the intent to the WeChat module', () => {
    const source = entryActivitySource('com.veluna.doctor', 'WXPayEntryActivity');
    assert.match(source, /^package com\.veluna\.doctor\.wxapi;/);
    assert.match(source, /public class WXPayEntryActivity extends Activity/);
    assert.equal(source.match(/WeChatLibModule\.handleIntent\(/g)?.length, 2);
  });
});

// Expo SDK 57's Swift app delegate, as its project template writes them: the URL and universal link methods.
const APP_DELEGATE = `class AppDelegate: ExpoAppDelegate {
  // Linking API
  public override func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)
  }

  // Universal Links
  public override func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    let result = RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)
    return super.application(application, continue: userActivity, restorationHandler: restorationHandler) || result
  }
}
`;

const bodyOf = (source: string, signature: string) => {
  const start = source.indexOf(signature);
  return source.slice(start, source.indexOf('\n  }\n', start));
};

describe('addWeChatToAppDelegate', () => {
  const out = addWeChatToAppDelegate(APP_DELEGATE);

  it("hands every opened URL to RCTLinkingManager, whatever Expo's subscribers answer", () => {
    const openUrl = bodyOf(out, 'open url: URL');
    assert.ok(
      openUrl.indexOf('RCTLinkingManager.application(app, open: url') <
        openUrl.indexOf('super.application(app, open: url'),
    );
    assert.doesNotMatch(openUrl, /\|\| RCTLinkingManager/);
  });

  it("hands a universal link to the SDK with the module as delegate, before the app's own links", () => {
    const activity = bodyOf(out, 'continue userActivity: NSUserActivity');
    const sdk = activity.indexOf('WXApi.handleOpenUniversalLink(userActivity, delegate: wechat)');
    assert.ok(sdk > 0);
    assert.ok(sdk < activity.indexOf('RCTLinkingManager.application(application, continue: userActivity'));
    assert.ok(activity.includes(`module(forName: "${WECHAT_MODULE_NAME}") as? WXApiDelegate`));
  });

  it('leaves a delegate it already wrote as it is, and says so for another shape', () => {
    assert.equal(addWeChatToAppDelegate(out), out);
    assert.throws(
      () => addWeChatToAppDelegate(APP_DELEGATE.replace('|| RCTLinkingManager', '|| Other')),
      /not the Expo app delegate/,
    );
  });
});

// What the delegate does rests on what react-native-wechat-lib's iOS module does and does not do.
describe('the WeChat module the delegate is written for', () => {
  const folder = join(__dirname, '..', 'node_modules', 'react-native-wechat-lib');
  const module = readFileSync(join(folder, 'ios', 'WechatLib.mm'), 'utf8');

  it('registers under the name the delegate asks for and is the SDK delegate', () => {
    assert.match(module, /@implementation WechatLib\b[\s\S]*?RCT_EXPORT_MODULE\(\)/);
    assert.equal(WECHAT_MODULE_NAME, 'WechatLib');
    assert.match(
      readFileSync(join(folder, 'ios', 'WechatLib.h'), 'utf8'),
      /@interface WechatLib : NSObject <[^>]*WXApiDelegate>/,
    );
  });

  it('hears opened URLs only through RCTOpenURLNotification and never handles a universal link itself', () => {
    assert.deepEqual(
      [...module.matchAll(/addObserver:self selector:@selector\((\w+:)\) name:@"(\w+)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
      [['handleOpenURL:', 'RCTOpenURLNotification']],
    );
    assert.match(module, /\[WXApi handleOpenURL:aURL delegate:self\]/);
    assert.doesNotMatch(module, /handleOpenUniversalLink/);
  });

  it('leaves the SDK library out of its pod, for the app target to link', () => {
    assert.doesNotMatch(
      readFileSync(join(folder, 'react-native-wechat-lib.podspec'), 'utf8'),
      /vendored_librar/,
    );
    assert.ok(existsSync(join(folder, 'ios', 'libWeChatSDK.a')));
  });
});

describe('the WeChat SDK in the app target', () => {
  it('names the library under the nearest node_modules, relative to the iOS project', () => {
    const root = mkdtempSync(join(tmpdir(), 'veluna-wechat-'));
    try {
      const folder = join(root, 'node_modules', 'react-native-wechat-lib');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, 'package.json'), '{}');
      const app = join(root, 'apps', 'doctor');
      assert.equal(
        wechatLibraryPath(app, join(app, 'ios')),
        '$(SRCROOT)/../../../node_modules/react-native-wechat-lib/ios/libWeChatSDK.a',
      );
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('adds each linker flag once, after what the target has', () => {
    const flags = wechatLinkerFlags('$(SRCROOT)/../node_modules/react-native-wechat-lib/ios/libWeChatSDK.a');
    const once = addLinkerFlags(['"$(inherited)"', '"-ObjC"', '"-lc++"'], flags);
    assert.deepEqual(once, [
      '"$(inherited)"',
      '"-ObjC"',
      '"-lc++"',
      '"$(SRCROOT)/../node_modules/react-native-wechat-lib/ios/libWeChatSDK.a"',
      '-framework',
      'WebKit',
      '-framework',
      'SystemConfiguration',
      '-framework',
      'CoreTelephony',
      '-lsqlite3',
      '-lz',
    ]);
    assert.deepEqual(addLinkerFlags(once, flags), once);
    assert.deepEqual(addLinkerFlags(undefined, [['-lz']]), ['"$(inherited)"', '-lz']);
    assert.deepEqual(addLinkerFlags('"$(inherited)"', [['-lz']]), ['"$(inherited)"', '-lz']);
  });
});
