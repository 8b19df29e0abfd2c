import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoService } from './types';

export const deviceInfo: DeviceInfoService = {
  platform: Platform.OS === 'android' ? 'android' : 'ios',
  // No carrier module is linked into this build; pages are told the operator is unknown.
  carrier: async () => '',
  firstInstallTime: async () => (await Application.getInstallationTimeAsync()).getTime(),
  appVersion: () => Application.nativeApplicationVersion ?? '',
  buildNumber: () => Application.nativeBuildVersion ?? '',
  model: () => Device.modelName ?? '',
};
