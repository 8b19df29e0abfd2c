export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInfoService {
  /** The platform's name as pages are told it. */
  readonly platform: DevicePlatform;
  /** The mobile network operator's name; empty when the device cannot tell. */
  carrier(): Promise<string>;
  /** When the app was first installed, in milliseconds since the Unix epoch. */
  firstInstallTime(): Promise<number>;
  /** The app's version name, as the stores show it. */
  appVersion(): string;
  /** The app's build number (iOS build, Android version code); empty when unknown. */
  buildNumber(): string;
  /** The device's model name as its maker gives it ("MI MAX 3"); empty when unknown. */
  model(): string;
}
