import Constants from 'expo-constants';

import type { BuildSettingsSource, RawBuildSettings } from './types';

// Web: the web build is served by the platform (or by the local platform), so hosts that the
// build does not name default to the page's own origin; that keeps the API and the H5 site
// same-origin with the app, which the iframe web view needs to script its pages.
export const buildSettings: BuildSettingsSource = {
  read(): RawBuildSettings {
    return ((Constants.expoConfig?.extra as { veluna?: RawBuildSettings } | undefined)?.veluna ??
      {}) as RawBuildSettings;
  },
  localPlatformOrigin(): string {
    if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
      return window.location.origin;
    }
    return 'http://127.0.0.1:8790';
  },
  appVersion(): string {
    return Constants.expoConfig?.version ?? '1.0.0';
  },
};
