import fs from 'node:fs';
import path from 'node:path';

import {
  type ConfigPlugin,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
} from 'expo/config-plugins';

import type { RawNativeSettings } from './types';

export interface PushNativeSettings {
  appKey: string;
  channel: string;
  /** The APNs environment of the push entitlement. */
  apsEnvironment: 'production' | 'development';
}

/** The channel the iOS push client reports (RootApp); Android reads its channel from the manifest. */
export const DEFAULT_PUSH_CHANNEL = 'veluna';

// Both values go into a Gradle script: anything beyond their plain form must stop the build.
function checked(value: string, variable: string, pattern: RegExp, form: string): string {
  const trimmed = value.trim();
  if (!pattern.test(trimmed)) throw new Error(`${variable}: expected ${form}, got "${value}"`);
  return trimmed;
}

/** Null when the build names no JPush app key. */
export function pushSettingsFrom(raw: RawNativeSettings): PushNativeSettings | null {
  if (!raw.jpushAppKey?.trim()) return null;
  const production = raw.env !== 'test' && raw.env !== 'development';
  return {
    appKey: checked(raw.jpushAppKey, 'VELUNA_JPUSH_APP_KEY', /^[A-Za-z0-9]+$/, 'letters and digits'),
    channel: raw.jpushChannel?.trim()
      ? checked(
          raw.jpushChannel,
          'VELUNA_JPUSH_CHANNEL',
          /^[A-Za-z0-9_.-]+$/,
          'letters, digits, "_", "." or "-"',
        )
      : DEFAULT_PUSH_CHANNEL,
    apsEnvironment: production ? 'production' : 'development',
  };
}

const PLACEHOLDER_LINE = /^[ \t]*manifestPlaceholders \+= \[JPUSH_APPKEY:.*\n/m;

/**
 * The push SDK's own manifest names `${JPUSH_APPKEY}` and `${JPUSH_CHANNEL}`, and the manifest merger
 * refuses a build that leaves either undefined: without an app key both are defined empty (the
 * client then never registers), which keeps a build without push possible.
 */
export function setPushPlaceholders(buildGradle: string, push: PushNativeSettings | null): string {
  const line = `        manifestPlaceholders += [JPUSH_APPKEY: "${push?.appKey ?? ''}", JPUSH_CHANNEL: "${push?.channel ?? ''}"]\n`;
  if (PLACEHOLDER_LINE.test(buildGradle)) return buildGradle.replace(PLACEHOLDER_LINE, line);
  const defaultConfig = /^([ \t]*defaultConfig\s*\{[^\n]*\n)/m;
  if (!defaultConfig.test(buildGradle)) {
    throw new Error('android/app/build.gradle has no defaultConfig block for the push placeholders');
  }
  return buildGradle.replace(defaultConfig, `$1${line}`);
}

/** What the Swift app delegate sees of the push module: its header brings in the push SDK's. */
export const PUSH_BRIDGING_IMPORT = '#import <RCTJPushModule.h>';

const PUSH_MARK = '// Push (JPush)';
const LAUNCH_RETURN =
  /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)$/m;
const DELEGATE_CLASS = /^(@main\s*\n)?class AppDelegate: ExpoAppDelegate \{\n/m;

const PUSH_AT_LAUNCH = `$1${PUSH_MARK}: the delegate is set before launching ends, or the tap that started the app
$1// never reaches it. The push module asks for the permission when JavaScript sets it up.
$1let pushEntity = JPUSHRegisterEntity()
$1pushEntity.types = 0
$1JPUSHService.register(forRemoteNotificationConfig: pushEntity, delegate: self)

$1return super.application(application, didFinishLaunchingWithOptions: launchOptions)`;

const PUSH_OVERRIDES = `  ${PUSH_MARK}: the device token and the notifications that reach the app go to the push client.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    NotificationCenter.default.post(name: NSNotification.Name(J_APNS_NOTIFICATION_ARRIVED_EVENT), object: userInfo)
    // Expo's delegate answers the system once, for every subscriber.
    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }

`;

const PUSH_EXTENSION = `
${PUSH_MARK}: the push module passes what is posted here to JavaScript. When no module listens yet (the
// app is still starting), a posted notification goes nowhere; a tap is also queued, and the module
// hands the queued tap over once JavaScript sets it up.
extension AppDelegate: JPUSHRegisterDelegate {
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    willPresent notification: UNNotification,
    withCompletionHandler completionHandler: @escaping (Int) -> Void
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: NSNotification.Name(J_APNS_NOTIFICATION_ARRIVED_EVENT), object: userInfo)
    } else {
      NotificationCenter.default.post(name: NSNotification.Name(J_LOCAL_NOTIFICATION_ARRIVED_EVENT), object: userInfo)
    }
    // Shown in the foreground too, as on Android, so that the doctor can tap it.
    let shown: UNNotificationPresentationOptions = [.banner, .list, .sound, .badge]
    completionHandler(Int(shown.rawValue))
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter,
    didReceive response: UNNotificationResponse,
    withCompletionHandler completionHandler: @escaping () -> Void
  ) {
    let userInfo = response.notification.request.content.userInfo
    if response.notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo as NSDictionary, at: 0)
      NotificationCenter.default.post(name: NSNotification.Name(J_APNS_NOTIFICATION_OPENED_EVENT), object: userInfo)
    } else {
      RCTJPushEventQueue.sharedInstance()._localNotificationQueue?.insert(userInfo as NSDictionary, at: 0)
      NotificationCenter.default.post(name: NSNotification.Name(J_LOCAL_NOTIFICATION_OPENED_EVENT), object: userInfo)
    }
    completionHandler()
  }

  func jpushNotificationCenter(_ center: UNUserNotificationCenter, openSettingsFor notification: UNNotification) {}

  func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]?) {}

  // The push module makes this delegate the observer of custom messages by this selector: without
  // the method the first custom message would end the app.
  @objc(networkDidReceiveMessage:)
  func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(
      name: NSNotification.Name(J_CUSTOM_NOTIFICATION_EVENT),
      object: notification.userInfo ?? [AnyHashable: Any]()
    )
  }
}
`;

function addImport(source: string, line: string): string {
  if (source.includes(`${line}\n`)) return source;
  const imports = [...source.matchAll(/^(?:internal |public )?import .*$/gm)];
  const last = imports[imports.length - 1];
  if (!last || last.index === undefined) return `${line}\n${source}`;
  const end = last.index + last[0].length;
  return `${source.slice(0, end)}\n${line}${source.slice(end)}`;
}

/**
 * The push client's part of Expo's Swift app delegate: its delegate set at launch, the device token,
 * arriving and tapped notifications and custom messages handed on, as the push library asks.
 * Written into every build, since JavaScript sets the push module up in every build, and the
 * module makes the app delegate its delegate and observer.
 */
export function addPushToAppDelegate(source: string): string {
  if (source.includes(PUSH_MARK)) return source;
  if (!LAUNCH_RETURN.test(source) || !DELEGATE_CLASS.test(source)) {
    throw new Error('AppDelegate.swift is not the Expo app delegate the push set-up is written for');
  }
  let out = addImport(source, 'import UserNotifications');
  out = out.replace(LAUNCH_RETURN, PUSH_AT_LAUNCH);
  out = out.replace(DELEGATE_CLASS, (match) => `${match}${PUSH_OVERRIDES}`);
  return `${out.replace(/\n*$/, '\n')}${PUSH_EXTENSION}`;
}

/** One `#import` more in the bridging header of the app target, once. */
export function addBridgingImport(header: string, line: string): string {
  if (header.split('\n').includes(line)) return header;
  return `${header.replace(/\n*$/, '\n')}${line}\n`;
}

async function editBridgingHeader(iosRoot: string, projectName: string, line: string): Promise<void> {
  const file = path.join(iosRoot, projectName, `${projectName}-Bridging-Header.h`);
  const header = await fs.promises.readFile(file, 'utf8');
  await fs.promises.writeFile(file, addBridgingImport(header, line));
}

/**
 * JPush: the app key and channel in Android's manifest placeholders; on iOS the push entitlement
 * and the app delegate's calls.
 */
const withJPush: ConfigPlugin<RawNativeSettings | undefined> = (config, raw) => {
  const push = pushSettingsFrom(raw ?? {});
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('The push set-up is written for a Swift AppDelegate');
    }
    mod.modResults.contents = addPushToAppDelegate(mod.modResults.contents);
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const { platformProjectRoot, projectName } = mod.modRequest;
      if (!projectName) throw new Error('The push set-up needs the iOS project name');
      await editBridgingHeader(platformProjectRoot, projectName, PUSH_BRIDGING_IMPORT);
      return mod;
    },
  ]);
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('The push placeholders are written for a Groovy android/app/build.gradle');
    }
    mod.modResults.contents = setPushPlaceholders(mod.modResults.contents, push);
    return mod;
  });
  if (!push) return config;
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = push.apsEnvironment;
    return mod;
  });
};

export default withJPush;
