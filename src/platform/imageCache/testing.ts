import type { ImageCacheService } from './types';

/** What the double reports; tests change it and call `resetImageCache` afterwards. */
export const imageCacheFacts = {
  diskBytes: 0 as number | null,
  clears: 0,
};

export function resetImageCache(): void {
  imageCacheFacts.diskBytes = 0;
  imageCacheFacts.clears = 0;
}

export const imageCache: ImageCacheService = {
  diskBytes: async () => imageCacheFacts.diskBytes,
  async clear() {
    imageCacheFacts.clears += 1;
    if (imageCacheFacts.diskBytes !== null) imageCacheFacts.diskBytes = 0;
    return true;
  },
};
