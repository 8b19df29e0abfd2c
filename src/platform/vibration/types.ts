export interface VibrationService {
  /** Vibrates once for about that long, where the device can; otherwise does nothing. */
  vibrate(ms: number): void;
}
