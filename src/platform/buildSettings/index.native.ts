import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { BuildSettingsSource, RawBuildSettings } from './types';

export const buildSettings: BuildSettingsSource = {
  read(): RawBuildSettings {
    return ((Constants.expoConfig?.extra as { veluna?: RawBuildSettings } | undefined)?.veluna ??
      {}) as RawBuildSettings;
  },
  // A phone reaches the developer's machine only through a host it was told; an emulator or a
  // simulator on the same machine reaches loopback.
  localPlatformOrigin(): string {
    return 'http://127.0.0.1:8790';
  },
  appVersion(): string {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
  },
};
