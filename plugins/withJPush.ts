import { type ConfigPlugin, withAppBuildGradle, withEntitlementsPlist } from 'expo/config-plugins';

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

/** JPush: the app key and channel in Android's manifest placeholders, the push entitlement on iOS. */
const withJPush: ConfigPlugin<RawNativeSettings | undefined> = (config, raw) => {
  const push = pushSettingsFrom(raw ?? {});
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
