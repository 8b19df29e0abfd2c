import withCodePush from '@code-push-next/react-native-code-push/expo';
import { AndroidConfig, type ConfigPlugin, withAppBuildGradle, withStringsXml } from 'expo/config-plugins';

import type { RawNativeSettings } from './types';

export interface UpdateNativeSettings {
  serverUrl: string | null;
  iosDeploymentKey: string | null;
  androidDeploymentKey: string | null;
}

export const ANDROID_KEY_STRING = 'CodePushDeploymentKey';

function serverUrlFrom(value: string | undefined): string | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  let url: URL | null = null;
  try {
    url = new URL(trimmed);
  } catch {
    url = null;
  }
  // Quotes and backslashes mean something in Android string resources; an address needs none.
  if (!url || !/^https?:$/.test(url.protocol) || !/^[A-Za-z0-9\-._~:/?#[\]@!$&()*+,;=%]+$/.test(trimmed)) {
    throw new Error(`VELUNA_UPDATE_SERVER_URL: expected an http(s) address, got "${value}"`);
  }
  return trimmed;
}

/**
 * The deployment key each native project carries: in the set that VELUNA_IS_NEW chooses (as the
 * app's own check does), the key of the build's environment and platform; the four keys are, in
 * order, production iOS, production Android, non-production iOS, non-production Android.
 */
export function updateSettingsFrom(raw: RawNativeSettings): UpdateNativeSettings {
  const useNew = raw.isNew === undefined || !/^(0|false|no)$/i.test(raw.isNew);
  const variable = useNew ? 'VELUNA_UPDATE_KEYS' : 'VELUNA_UPDATE_KEYS_OLD';
  const keys = ((useNew ? raw.updateKeys : raw.updateKeysOld) ?? '').split(',').map((key) => key.trim());
  const offset = raw.env === 'test' || raw.env === 'development' ? 2 : 0;
  const pick = (index: number): string | null => {
    const key = keys[index];
    if (!key) return null;
    if (!/^[A-Za-z0-9_.-]+$/.test(key))
      throw new Error(`${variable}: expected letters and digits, got "${key}"`);
    return key;
  };
  return {
    serverUrl: serverUrlFrom(raw.updateServerUrl),
    iosDeploymentKey: pick(offset),
    androidDeploymentKey: pick(offset + 1),
  };
}

type PlatformOptions = { CodePushDeploymentKey?: string; CodePushServerURL?: string };

/** What the client's own plugin is given for one platform: only the values the build names. */
export function platformOptions(key: string | null, serverUrl: string | null): PlatformOptions {
  return {
    ...(key ? { CodePushDeploymentKey: key } : {}),
    ...(serverUrl ? { CodePushServerURL: serverUrl } : {}),
  };
}

/**
 * Android code names `R.string.CodePushDeploymentKey` (the autolinked package and the start-up code
 * the client's plugin writes), so a build without a key still needs the resource: it is written
 * empty, and the app's update check asks nothing without a key.
 */
export function ensureAndroidKeyString(
  strings: AndroidConfig.Resources.ResourceXML,
): AndroidConfig.Resources.ResourceXML {
  if (strings.resources.string?.some((item) => item.$.name === ANDROID_KEY_STRING)) return strings;
  return AndroidConfig.Strings.setStringItem(
    [AndroidConfig.Resources.buildResourceItem({ name: ANDROID_KEY_STRING, value: '', translatable: false })],
    strings,
  );
}

const DEBUG_FIELD = /^[ \t]*buildConfigField\s+"boolean",\s*"DEBUG",\s*"(?:true|false)"[ \t]*\n/gm;

/**
 * The client's plugin defines `BuildConfig.DEBUG` in the debug and release build types, a field the
 * Android Gradle plugin generates itself whenever BuildConfig is on: a second definition of it stops
 * the build. Its lines go, and BuildConfig is switched on explicitly, so `DEBUG` comes from the
 * Gradle plugin alone, true exactly in debuggable builds, whether or not that plugin turns
 * BuildConfig on by default.
 */
export function fixDebugBuildConfig(buildGradle: string): string {
  let out = buildGradle.replace(DEBUG_FIELD, '');
  // The client's plugin also joins a build type's first line to its opening brace.
  out = out.replace(/^([ \t]*)(debug|release) \{(?=[^\n}])[ \t]*/gm, '$1$2 {\n$1    ');
  out = out.replace(/\n[ \t]+\n(?=[ \t]*\})/g, '\n');
  if (/\bbuildConfig\s*(?:=\s*)?true\b/.test(out)) return out;
  const android = /^android\s*\{[ \t]*\n/m;
  if (!android.test(out)) throw new Error('android/app/build.gradle has no android block for BuildConfig');
  return out.replace(android, (line) => `${line}    buildFeatures {\n        buildConfig true\n    }\n`);
}

/**
 * The over-the-air client: its own plugin makes the app delegate and the main application load the
 * installed package and writes the deployment key and the server address into Info.plist and
 * strings.xml.
 */
const withUpdateClient: ConfigPlugin<RawNativeSettings | undefined> = (config, raw) => {
  const updates = updateSettingsFrom(raw ?? {});
  // Registered first, so that it runs after the client's own plugin has written the build script.
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('The BuildConfig fix is written for a Groovy android/app/build.gradle');
    }
    mod.modResults.contents = fixDebugBuildConfig(mod.modResults.contents);
    return mod;
  });
  config = withCodePush(config, {
    ios: platformOptions(updates.iosDeploymentKey, updates.serverUrl),
    android: platformOptions(updates.androidDeploymentKey, updates.serverUrl),
  });
  return withStringsXml(config, (mod) => {
    mod.modResults = ensureAndroidKeyString(mod.modResults);
    return mod;
  });
};

export default withUpdateClient;
