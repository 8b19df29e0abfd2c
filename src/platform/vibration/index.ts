import type { VibrationService } from './types';

// Web: the Vibration API where the browser has it (Android's); others have none and stay still.
export const vibration: VibrationService = {
  vibrate(ms) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  },
};
