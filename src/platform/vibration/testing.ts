import type { VibrationService } from './types';

/** Every vibration asked for, by its length in ms. */
export const vibrations: number[] = [];

export const vibration: VibrationService = {
  vibrate: (ms) => {
    vibrations.push(ms);
  },
};
