import type { ImageCacheService } from './types';

// Web: pictures live in the browser's own HTTP cache, which belongs to the browser: a page can
// neither measure nor empty it (its own settings do). The app keeps no picture cache of its own.
export const imageCache: ImageCacheService = {
  diskBytes: async () => null,
  clear: async () => false,
};
