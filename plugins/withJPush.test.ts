import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  PUSH_BRIDGING_IMPORT,
  addBridgingImport,
  addPushToAppDelegate,
  pushSettingsFrom,
  setPushPlaceholders,
} from './withJPush';

const GRADLE = `android {
    defaultConfig {
        applicationId 'com.veluna.doctor'
        versionCode 1
    }
}
`;

describe('pushSettingsFrom', () => {
  const cases: [string, Parameters<typeof pushSettingsFrom>[0], ReturnType<typeof pushSettingsFrom>][] = [
    ['no app key: no push', { jpushChannel: 'store' }, null],
    ['a blank app key: no push', { jpushAppKey: '  ' }, null],
    [
      'a production build (no environment named)',
      { jpushAppKey: 'abc123' },
      { appKey: 'abc123', channel: 'veluna', apsEnvironment: 'production' },
    ],
    [
      'a test build with its own channel',
      { jpushAppKey: 'abc123', jpushChannel: 'huawei-store', env: 'test' },
      { appKey: 'abc123', channel: 'huawei-store', apsEnvironment: 'development' },
    ],
  ];
  for (const [name, raw, expected] of cases) {
    it(name, () => assert.deepEqual(pushSettingsFrom(raw), expected));
  }

  it('refuses values that would change the build script', () => {
    assert.throws(
      () => pushSettingsFrom({ jpushAppKey: 'abc", X: "y' }),
      /VELUNA_JPUSH_APP_KEY: expected letters and digits/,
    );
    assert.throws(
      () => pushSettingsFrom({ jpushAppKey: 'abc', jpushChannel: 'a"]' }),
      /VELUNA_JPUSH_CHANNEL/,
    );
  });
});

describe('setPushPlaceholders', () => {
  it('defines both placeholders inside defaultConfig, empty without push', () => {
    const out = setPushPlaceholders(GRADLE, null);
    assert.match(
      out,
      /defaultConfig \{\n\s+manifestPlaceholders \+= \[JPUSH_APPKEY: "", JPUSH_CHANNEL: ""\]\n/,
    );
  });

  it('replaces its own line when run again on a project it wrote', () => {
    const push = { appKey: 'abc123', channel: 'veluna', apsEnvironment: 'production' as const };
    const once = setPushPlaceholders(GRADLE, null);
    const twice = setPushPlaceholders(once, push);
    assert.equal(twice.match(/JPUSH_APPKEY/g)?.length, 1);
    assert.match(twice, /\[JPUSH_APPKEY: "abc123", JPUSH_CHANNEL: "veluna"\]/);
  });

  it('says so when the build script has no defaultConfig', () => {
    assert.throws(() => setPushPlaceholders('android {\n}\n', null), /no defaultConfig/);
  });
});

// Expo SDK 57's Swift app delegate, as its project template writes it (the parts the push set-up edits).
const APP_DELEGATE = `internal import Expo
import React
import ReactAppDependencyProvider

@main
class AppDelegate: ExpoAppDelegate {
  var window: UIWindow?

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
}
`;

const count = (text: string, part: string) => text.split(part).length - 1;

describe('addPushToAppDelegate', () => {
  const out = addPushToAppDelegate(APP_DELEGATE);

  it('hands the push client the device token and every kind of notification, once', () => {
    for (const call of [
      'JPUSHService.register(forRemoteNotificationConfig: pushEntity, delegate: self)',
      'JPUSHService.registerDeviceToken(deviceToken)',
      'super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)',
      'super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)',
      'extension AppDelegate: JPUSHRegisterDelegate {',
      '@objc(networkDidReceiveMessage:)',
      'import UserNotifications',
    ]) {
      assert.equal(count(out, call), 1, call);
    }
    // Arriving in the background, arriving in the foreground, and tapped.
    assert.equal(count(out, 'JPUSHService.handleRemoteNotification(userInfo)'), 3);
    assert.equal(count(out, '._notificationQueue?.insert(userInfo as NSDictionary, at: 0)'), 1);
  });

  it('sets the delegate before launching ends and keeps what the template does', () => {
    const register = out.indexOf('JPUSHService.register(forRemoteNotificationConfig');
    assert.ok(register > out.indexOf('let delegate = ReactNativeDelegate()'));
    assert.ok(register < out.indexOf('return super.application(application, didFinishLaunchingWithOptions'));
    assert.ok(out.includes('class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {'));
  });

  it('leaves a delegate it already wrote as it is', () => {
    assert.equal(addPushToAppDelegate(out), out);
  });

  it('says so for an app delegate of another shape', () => {
    assert.throws(
      () => addPushToAppDelegate(APP_DELEGATE.replace('ExpoAppDelegate {', 'RCTAppDelegate {')),
      /not the Expo app delegate/,
    );
  });
});

describe('addBridgingImport', () => {
  it('adds the line once', () => {
    const header = "//\n// Use this file to import your target's public headers.\n//\n";
    const once = addBridgingImport(header, PUSH_BRIDGING_IMPORT);
    assert.equal(addBridgingImport(once, PUSH_BRIDGING_IMPORT), once);
    assert.ok(once.endsWith(`//\n${PUSH_BRIDGING_IMPORT}\n`));
  });
});

// The names the delegate uses are the push library's: a release that renames one breaks the delegate.
describe('the push library the delegate is written for', () => {
  const ios = join(__dirname, '..', 'node_modules', 'jpush-react-native', 'ios', 'RCTJPushModule');
  const header = readFileSync(join(ios, 'RCTJPushModule.h'), 'utf8');
  const module = readFileSync(join(ios, 'RCTJPushModule.m'), 'utf8');
  const queue = readFileSync(join(ios, 'RCTJPushEventQueue.h'), 'utf8');
  const delegate = addPushToAppDelegate(APP_DELEGATE);

  it('defines every event name the delegate posts, and the module listens for each', () => {
    const posted = [...delegate.matchAll(/NSNotification\.Name\((J_[A-Z_]+)\)/g)].map((match) => match[1]);
    assert.deepEqual([...new Set(posted)].sort(), [
      'J_APNS_NOTIFICATION_ARRIVED_EVENT',
      'J_APNS_NOTIFICATION_OPENED_EVENT',
      'J_CUSTOM_NOTIFICATION_EVENT',
      'J_LOCAL_NOTIFICATION_ARRIVED_EVENT',
      'J_LOCAL_NOTIFICATION_OPENED_EVENT',
    ]);
    for (const name of posted) {
      assert.match(header, new RegExp(`#define ${name}\\s+@"${name}"`));
      assert.match(module, new RegExp(`name:${name}\\b`));
    }
  });

  it('makes the app delegate its delegate and its observer of custom messages by the selector the delegate has', () => {
    assert.match(
      module,
      /registerForRemoteNotificationConfig:entity delegate:\[\[UIApplication sharedApplication\] delegate\]/,
    );
    const selector =
      /addObserver:\[\[UIApplication sharedApplication\] delegate\] selector:@selector\(([A-Za-z]+:)\)/.exec(
        module,
      );
    assert.equal(selector?.[1], 'networkDidReceiveMessage:');
    assert.ok(delegate.includes(`@objc(${selector?.[1]})`));
  });

  it('queues taps for the module in the queue the delegate fills, and hands the queue over at set-up', () => {
    assert.match(queue, /_notificationQueue;/);
    assert.match(queue, /_localNotificationQueue;/);
    assert.match(
      module,
      /setupWithConfig[\s\S]*?_notificationQueue[\s\S]*?sendApnsNotificationEventByDictionary/,
    );
  });
});
