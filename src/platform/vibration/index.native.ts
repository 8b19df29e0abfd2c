import { Vibration } from 'react-native';

import type { VibrationService } from './types';

// iOS vibrates for its own fixed time whatever the duration.
export const vibration: VibrationService = {
  vibrate: (ms) => Vibration.vibrate(ms),
};
