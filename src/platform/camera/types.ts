import type { StyleProp, ViewStyle } from 'react-native';

/** Why there is no camera picture. */
export type CameraUnavailable =
  /** The device (or the browser) has no camera to use. */
  | 'noCamera'
  /** The doctor (or the system) refused the camera. */
  | 'denied'
  /** The camera was there but could not be started. */
  | 'failed';

export interface CodeReaderProps {
  /** The camera runs only while true; each start is a fresh picture. */
  active: boolean;
  /** The picture stands still and no reads are reported. */
  paused: boolean;
  /** The torch is on. */
  torch: boolean;
  /**
   * The camera view also captures sound, and so asks for the microphone as well as the camera
   * (phones). Off by default.
   */
  soundCapture?: boolean;
  /** A QR code was read, with its decoded text (never empty). */
  onRead(text: string): void;
  /** There is no picture, and why; reported once per start. */
  onUnavailable?(reason: CameraUnavailable): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
