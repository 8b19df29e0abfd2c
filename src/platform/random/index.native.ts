import { uuid } from 'expo-modules-core';

import type { RandomSource } from './types';

// Phones: the UUIDs of Expo's core module come from the system's secure generator
// (`SecureRandom` on Android, the kernel's on iOS), 122 random bits each.
export const random: RandomSource = {
  secret: () => `${uuid.v4()}${uuid.v4()}`.replace(/-/g, '').toLowerCase(),
};
