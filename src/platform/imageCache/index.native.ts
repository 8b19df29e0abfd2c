import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import type { ImageCacheService } from './types';

// What the native directory object offers; the library's declarations lose these members.
interface DirectoryFacts {
  exists: boolean;
  /** Bytes of everything inside; null when it cannot be read. */
  size: number | null;
}

// Where expo-image keeps its disk cache inside the app's cache directory: Glide's internal cache
// on Android, SDWebImage's shared cache on iOS.
const CACHE_DIRECTORY = Platform.OS === 'android' ? 'image_manager_disk_cache' : 'com.hackemist.SDImageCache';

export const imageCache: ImageCacheService = {
  async diskBytes() {
    try {
      const directory = new Directory(Paths.cache, CACHE_DIRECTORY) as unknown as DirectoryFacts;
      return directory.exists ? (directory.size ?? 0) : 0;
    } catch {
      return null;
    }
  },
  async clear() {
    const [memory, disk] = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    return memory || disk;
  },
};
