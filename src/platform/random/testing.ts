import type { RandomSource } from './types';

let issued = 0;

// Distinct and recognisable in test output; no test relies on their form.
export const random: RandomSource = {
  secret() {
    issued += 1;
    return `test-secret-${issued}`;
  },
};
