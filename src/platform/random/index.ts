import type { RandomSource } from './types';

const BYTES = 24;

// Web: the browser's Web Crypto.
export const random: RandomSource = {
  secret() {
    const bytes = new Uint8Array(BYTES);
    crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  },
};
