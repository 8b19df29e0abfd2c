import type { DeviceInfoService, DevicePlatform } from './types';

/** What the double reports; a test changes it and calls `resetDeviceInfo` afterwards. */
export const deviceFacts = {
  platform: 'ios' as DevicePlatform,
  carrier: '中国移动' as string | Error,
  firstInstallTime: 1700000000000 as number | Error,
  appVersion: '3.2.1',
  buildNumber: '36',
  model: 'iPhone 15',
};

export function resetDeviceInfo(): void {
  deviceFacts.platform = 'ios';
  deviceFacts.carrier = '中国移动';
  deviceFacts.firstInstallTime = 1700000000000;
  deviceFacts.appVersion = '3.2.1';
  deviceFacts.buildNumber = '36';
  deviceFacts.model = 'iPhone 15';
}

const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

export const deviceInfo: DeviceInfoService = {
  get platform() {
    return deviceFacts.platform;
  },
  carrier: () => answer(deviceFacts.carrier),
  firstInstallTime: () => answer(deviceFacts.firstInstallTime),
  appVersion: () => deviceFacts.appVersion,
  buildNumber: () => deviceFacts.buildNumber,
  model: () => deviceFacts.model,
};
