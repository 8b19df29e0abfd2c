import Constants from 'expo-constants';

import type { DeviceInfoService } from './types';

// Web: a browser has no operator and no installation. The first run in this browser stands in
// for the installation, so the time stays the same from one visit to the next.
const FIRST_RUN_KEY = 'veluna_first_run_at';

function firstRunTime(): number {
  const now = Date.now();
  try {
    const stored = Number(window.localStorage.getItem(FIRST_RUN_KEY));
    if (Number.isFinite(stored) && stored > 0) return stored;
    window.localStorage.setItem(FIRST_RUN_KEY, String(now));
  } catch {
    // Storage refused (private mode): this run is the first one known.
  }
  return now;
}

export const deviceInfo: DeviceInfoService = {
  platform: 'web',
  carrier: async () => '',
  firstInstallTime: async () => firstRunTime(),
  appVersion: () => Constants.expoConfig?.version ?? '',
  buildNumber: () =>
    String(Constants.expoConfig?.ios?.buildNumber ?? Constants.expoConfig?.android?.versionCode ?? ''),
  // A browser does not name the device it runs on.
  model: () => '',
};
