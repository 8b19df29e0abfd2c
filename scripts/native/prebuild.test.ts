// `expo prebuild` writes the Android and iOS projects from app.json, app.config.js and plugins/: run
// it into temporary copies of the project, once with every setting of a real deployment and once
// with none, and read what the native builds would get.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

const ROOT = join(__dirname, '..', '..');
const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as {
  expo: { name: string; scheme: string; android: { package: string } };
};
const { PERMISSION_TEXTS } = createRequire(__filename)(join(ROOT, 'app.config.js')) as {
  PERMISSION_TEXTS: Record<string, string>;
};

const APP_NAME = appJson.expo.name;
const PACKAGE = appJson.expo.android.package;
const SCHEME = appJson.expo.scheme;

const FULL_SETTINGS = {
  VELUNA_API_URL: 'https://api.veluna.example',
  VELUNA_H5_URL_PRODUCTION: 'https://m.veluna.example',
  VELUNA_JPUSH_APP_KEY: '0123456789abcdef01234567',
  VELUNA_JPUSH_CHANNEL: 'app-store',
  VELUNA_WECHAT_APP_ID: 'wx0123456789abcdef',
  VELUNA_WECHAT_UNIVERSAL_LINK: 'https://links.veluna.example/apple-app-site-association/',
  VELUNA_WECHAT_MERCHANT_ID: '1234567890',
  VELUNA_UPDATE_SERVER_URL: 'https://updates.veluna.example',
  VELUNA_UPDATE_KEYS: 'IosProductionKey,AndroidProductionKey,IosStagingKey,AndroidStagingKey',
  VELUNA_UPDATE_KEYS_OLD: 'OldIosProductionKey,OldAndroidProductionKey,OldIosStagingKey,OldAndroidStagingKey',
};

// What the project copy leaves out: installed and generated things, and what prebuild never reads.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-native',
  'test-results',
  'playwright-report',
  'bench',
  'e2e',
  'devplatform',
  'integration',
]);

function copyProject(into: string): void {
  cpSync(ROOT, into, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source).split(/[\\/]/)[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

function prebuild(cwd: string, settings: Record<string, string>): Promise<string> {
  // The machine's own VELUNA_* variables must not reach the run: each run names all of its settings.
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('VELUNA_')) delete env[name];
  Object.assign(env, settings, {
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
  });
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`expo prebuild exited with ${code}:\n${output}`)),
    );
  });
}

interface NativeProject {
  dir: string;
  output: string;
  read(path: string): string;
  exists(path: string): boolean;
  manifest(): Promise<AndroidConfig.Manifest.AndroidManifest>;
  strings(): Promise<Record<string, string>>;
  plist(path: string): Record<string, unknown>;
}

function nativeProject(dir: string, output: string): NativeProject {
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  return {
    dir,
    output,
    read,
    exists: (path) => existsSync(join(dir, path)),
    manifest: () =>
      AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android/app/src/main/AndroidManifest.xml')),
    async strings() {
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
        path: join(dir, 'android/app/src/main/res/values/strings.xml'),
      });
      return Object.fromEntries((xml.resources.string ?? []).map((item) => [item.$.name, item._ ?? '']));
    },
    plist: (path) => plist.parse(read(path)) as Record<string, unknown>,
  };
}

const ANDROID_JAVA = `android/app/src/main/java/${PACKAGE.replace(/\./g, '/')}`;
const INFO_PLIST = `ios/${APP_NAME}/Info.plist`;
const ENTITLEMENTS = `ios/${APP_NAME}/${APP_NAME}.entitlements`;
const APP_DELEGATE = `ios/${APP_NAME}/AppDelegate.swift`;
const BRIDGING_HEADER = `ios/${APP_NAME}/${APP_NAME}-Bridging-Header.h`;
const XCODE_PROJECT = `ios/${APP_NAME}.xcodeproj/project.pbxproj`;

/** The text of one Swift method of the app delegate, from its signature to its closing brace. */
function methodOf(source: string, signature: string): string {
  const start = source.indexOf(signature);
  assert.ok(start >= 0, `no "${signature}" in the app delegate`);
  return source.slice(start, source.indexOf('\n  }\n', start));
}

/** The linker flags of the app target's build configurations (the ones naming the bridging header). */
function appLinkerFlags(pbxproj: string): string[][] {
  return [...pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .map((match) => match[1])
    .filter((settings) => settings.includes('SWIFT_OBJC_BRIDGING_HEADER'))
    .map((settings) => {
      const list = /OTHER_LDFLAGS = \(([\s\S]*?)\);/.exec(settings)?.[1] ?? '';
      return list
        .split(',')
        .map((item) => item.trim().replace(/^"(.*)"$/, '$1'))
        .filter(Boolean);
    });
}

const activityNamed = (manifest: AndroidConfig.Manifest.AndroidManifest, name: string) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity?.find(
    (item) => item.$['android:name'] === name,
  );
const queriedPackages = (manifest: AndroidConfig.Manifest.AndroidManifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.package ?? []).map((item) => item.$['android:name']),
  );
const urlSchemes = (info: Record<string, unknown>) =>
  ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );

describe('expo prebuild', { timeout: 240_000 }, () => {
  const work = mkdtempSync(join(tmpdir(), 'veluna-prebuild-'));
  let full: NativeProject;
  let empty: NativeProject;

  before(async () => {
    const runs = (['full', 'empty'] as const).map(async (name) => {
      const dir = join(work, name);
      copyProject(dir);
      const output = await prebuild(dir, name === 'full' ? FULL_SETTINGS : {});
      return nativeProject(dir, output);
    });
    [full, empty] = await Promise.all(runs);
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  describe('with every setting of a deployment', () => {
    it('gives JPush its app key and channel (Android) and the push entitlement (iOS)', () => {
      assert.match(
        full.read('android/app/build.gradle'),
        /defaultConfig \{\n\s+manifestPlaceholders \+= \[JPUSH_APPKEY: "0123456789abcdef01234567", JPUSH_CHANNEL: "app-store"\]/,
      );
      assert.equal(full.plist(ENTITLEMENTS)['aps-environment'], 'production');
    });

    it('registers WeChat on iOS: the app id scheme, the queried schemes, the universal link domain', () => {
      const info = full.plist(INFO_PLIST);
      assert.ok(urlSchemes(info).includes('wx0123456789abcdef'), JSON.stringify(info.CFBundleURLTypes));
      assert.deepEqual(
        ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'].filter(
          (scheme) => !(info.LSApplicationQueriesSchemes as string[] | undefined)?.includes(scheme),
        ),
        [],
      );
      assert.deepEqual(full.plist(ENTITLEMENTS)['com.apple.developer.associated-domains'], [
        'applinks:links.veluna.example',
      ]);
    });

    it('registers WeChat on Android: both entry activities in the wxapi package, and the package query', async () => {
      const manifest = await full.manifest();
      const entry = activityNamed(manifest, `${PACKAGE}.wxapi.WXEntryActivity`);
      const pay = activityNamed(manifest, `${PACKAGE}.wxapi.WXPayEntryActivity`);
      assert.equal(entry?.$['android:exported'], 'true');
      assert.equal(entry?.$['android:launchMode'], 'singleTask');
      assert.equal(entry?.$['android:taskAffinity'], PACKAGE);
      assert.equal(pay?.$['android:exported'], 'true');
      assert.ok(queriedPackages(manifest).includes('com.tencent.mm'));
      for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
        const source = full.read(`${ANDROID_JAVA}/wxapi/${name}.java`);
        assert.match(source, new RegExp(`^package ${PACKAGE.replace(/\./g, '\\.')}\\.wxapi;`));
        assert.match(source, new RegExp(`class ${name} extends Activity`));
      }
    });

    it("writes the update client's deployment key per platform and the server address", async () => {
      const info = full.plist(INFO_PLIST);
      assert.equal(info.CodePushDeploymentKey, 'IosProductionKey');
      assert.equal(info.CodePushServerURL, 'https://updates.veluna.example');
      const strings = await full.strings();
      assert.equal(strings.CodePushDeploymentKey, 'AndroidProductionKey');
      assert.equal(strings.CodePushServerUrl, 'https://updates.veluna.example');
    });

    it('forwards WeChat answers in the app delegate: every URL to its module, a universal link to the SDK', () => {
      const delegate = full.read(APP_DELEGATE);
      const openUrl = methodOf(delegate, 'open url: URL');
      assert.match(
        openUrl,
        /let linked = RCTLinkingManager\.application\(app, open: url, options: options\)\n\s*return super\.application\(app, open: url, options: options\) \|\| linked/,
      );
      const activity = methodOf(delegate, 'continue userActivity: NSUserActivity');
      assert.match(activity, /RCTBridge\.current\(\)\?\.module\(forName: "WechatLib"\) as\? WXApiDelegate/);
      assert.ok(
        activity.indexOf('WXApi.handleOpenUniversalLink(userActivity, delegate: wechat)') <
          activity.indexOf('RCTLinkingManager.application(application, continue: userActivity'),
      );
      assert.ok(full.read(BRIDGING_HEADER).split('\n').includes('#import "WXApi.h"'));
    });

    it('has the camera, photo and Face ID permission texts in Chinese and the app scheme', async () => {
      const info = full.plist(INFO_PLIST);
      assert.equal(info.NSFaceIDUsageDescription, PERMISSION_TEXTS.faceId);
      assert.match(PERMISSION_TEXTS.faceId, /^Veluna 医生/);
      assert.equal(info.NSCameraUsageDescription, PERMISSION_TEXTS.camera);
      assert.equal(info.NSMicrophoneUsageDescription, PERMISSION_TEXTS.microphone);
      assert.equal(info.NSPhotoLibraryUsageDescription, PERMISSION_TEXTS.photoLibrary);
      assert.equal(info.NSPhotoLibraryAddUsageDescription, PERMISSION_TEXTS.photoLibraryAdd);
      assert.ok(urlSchemes(info).includes(SCHEME));
      const manifest = await full.manifest();
      assert.ok(
        (manifest.manifest['uses-permission'] ?? []).some(
          (item) => item.$['android:name'] === 'android.permission.CAMERA',
        ),
      );
      const main = activityNamed(manifest, '.MainActivity');
      const schemes = (main?.['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$['android:scheme']),
      );
      assert.ok(schemes.includes(SCHEME), JSON.stringify(schemes));
    });
  });

  describe('with no settings', () => {
    it('leaves out push, WeChat and the update client entries', async () => {
      const entitlements = empty.plist(ENTITLEMENTS);
      assert.equal(entitlements['aps-environment'], undefined);
      assert.equal(entitlements['com.apple.developer.associated-domains'], undefined);
      const info = empty.plist(INFO_PLIST);
      assert.deepEqual(
        urlSchemes(info).filter((scheme) => scheme.startsWith('wx')),
        [],
      );
      assert.equal(info.LSApplicationQueriesSchemes, undefined);
      assert.equal(info.CodePushDeploymentKey, undefined);
      assert.equal(info.CodePushServerURL, undefined);
      const manifest = await empty.manifest();
      assert.equal(activityNamed(manifest, `${PACKAGE}.wxapi.WXEntryActivity`), undefined);
      assert.ok(!queriedPackages(manifest).includes('com.tencent.mm'));
      assert.ok(!empty.exists(`${ANDROID_JAVA}/wxapi`));
      assert.equal((await empty.strings()).CodePushServerUrl, undefined);
      assert.doesNotMatch(empty.read(APP_DELEGATE), /WXApi/);
      assert.doesNotMatch(empty.read(BRIDGING_HEADER), /WXApi/);
    });

    it('still defines what the native code needs to compile and merge, empty', async () => {
      // The push SDK's manifest names both placeholders; the update client's code names the key string.
      assert.match(
        empty.read('android/app/build.gradle'),
        /manifestPlaceholders \+= \[JPUSH_APPKEY: "", JPUSH_CHANNEL: ""\]/,
      );
      assert.equal((await empty.strings()).CodePushDeploymentKey, '');
    });
  });

  // Every build loads an installed update package; without a key the app simply never asks for one.
  // JavaScript sets the push module up in every build, and the module relies on the app delegate.
  for (const [name, project] of [
    ['every setting', () => full],
    ['no settings', () => empty],
  ] as const) {
    it(`hands the push client the device token and the notifications in the app delegate (${name})`, () => {
      const delegate = project().read(APP_DELEGATE);
      const launch = methodOf(delegate, 'didFinishLaunchingWithOptions launchOptions');
      assert.match(
        launch,
        /JPUSHService\.register\(forRemoteNotificationConfig: pushEntity, delegate: self\)\n[\s\S]*return super\.application/,
      );
      const token = methodOf(delegate, 'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data');
      assert.match(token, /JPUSHService\.registerDeviceToken\(deviceToken\)/);
      const remote = methodOf(delegate, 'didReceiveRemoteNotification userInfo');
      assert.match(remote, /JPUSHService\.handleRemoteNotification\(userInfo\)/);
      assert.match(remote, /J_APNS_NOTIFICATION_ARRIVED_EVENT/);
      assert.match(
        remote,
        /super\.application\(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler\)/,
      );
      assert.match(delegate, /^extension AppDelegate: JPUSHRegisterDelegate \{$/m);
      const present = methodOf(delegate, 'willPresent notification: UNNotification');
      assert.match(
        present,
        /J_APNS_NOTIFICATION_ARRIVED_EVENT[\s\S]*J_LOCAL_NOTIFICATION_ARRIVED_EVENT[\s\S]*completionHandler\(/,
      );
      const tapped = methodOf(delegate, 'didReceive response: UNNotificationResponse');
      assert.match(
        tapped,
        /RCTJPushEventQueue\.sharedInstance\(\)\._notificationQueue\?\.insert\(userInfo as NSDictionary, at: 0\)/,
      );
      assert.match(
        tapped,
        /J_APNS_NOTIFICATION_OPENED_EVENT[\s\S]*J_LOCAL_NOTIFICATION_OPENED_EVENT[\s\S]*completionHandler\(\)/,
      );
      assert.match(
        delegate,
        /func jpushNotificationCenter\(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification\)/,
      );
      assert.match(
        delegate,
        /func jpushNotificationAuthorization\(_ status: JPAuthorizationStatus, withInfo info: \[AnyHashable: Any\]\?\)/,
      );
      const message = methodOf(delegate, '@objc(networkDidReceiveMessage:)');
      assert.match(message, /J_CUSTOM_NOTIFICATION_EVENT/);
      assert.doesNotMatch(message, /userInfo!/);
      assert.ok(project().read(BRIDGING_HEADER).split('\n').includes('#import <RCTJPushModule.h>'));
    });

    it(`links the WeChat SDK's library into the app target (${name})`, () => {
      const configurations = appLinkerFlags(project().read(XCODE_PROJECT));
      assert.equal(configurations.length, 2);
      for (const flags of configurations) {
        const library = flags.find((flag) => flag.endsWith('/libWeChatSDK.a')) ?? '';
        assert.ok(library.startsWith('$(SRCROOT)/'), JSON.stringify(flags));
        assert.ok(existsSync(join(project().dir, 'ios', library.slice('$(SRCROOT)/'.length))), library);
        assert.deepEqual(
          [
            '$(inherited)',
            '-ObjC',
            'WebKit',
            'SystemConfiguration',
            'CoreTelephony',
            '-lsqlite3',
            '-lz',
            '-lc++',
          ].filter((flag) => !flags.includes(flag)),
          [],
        );
      }
    });

    it(`leaves BuildConfig.DEBUG to the Android Gradle plugin (${name})`, () => {
      const gradle = project().read('android/app/build.gradle');
      assert.doesNotMatch(gradle, /buildConfigField\s+"boolean",\s*"DEBUG"/);
      assert.match(gradle, /^android \{\n\s+buildFeatures \{\n\s+buildConfig true\n\s+\}/m);
      assert.match(project().read(`${ANDROID_JAVA}/MainApplication.kt`), /BuildConfig\.DEBUG/);
    });

    it(`keeps the light interface style on both platforms (${name})`, async () => {
      assert.equal(project().plist(INFO_PLIST).UIUserInterfaceStyle, 'Light');
      // expo-system-ui applies this at start; without it Android follows the system's dark mode.
      assert.equal((await project().strings()).expo_system_ui_user_interface_style, 'light');
      assert.doesNotMatch(project().output, /Install expo-system-ui/);
    });

    it(`takes the bundle from the update client at start (${name})`, () => {
      const appDelegate = project().read(`ios/${APP_NAME}/AppDelegate.swift`);
      assert.match(appDelegate, /^import CodePush$/m);
      assert.match(appDelegate, /#else\n\s*return CodePush\.bundleURL\(\)\n#endif/);
      const mainApplication = project().read(`${ANDROID_JAVA}/MainApplication.kt`);
      assert.match(mainApplication, /jsBundleFilePath = CodePush\.getJSBundleFile\(\)/);
      assert.match(
        project().read('android/app/build.gradle'),
        /apply from: "\.\.\/\.\.\/node_modules\/@code-push-next\/react-native-code-push\/android\/codepush\.gradle"/,
      );
    });
  }
});
