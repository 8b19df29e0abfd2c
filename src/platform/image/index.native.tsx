import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';

import type { CachedImageProps, CachedImageResizeMode } from './types';

const FIT: Record<CachedImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
};

/** expo-image keeps pictures in memory and on disk across runs. */
export function CachedImage({
  source,
  placeholder,
  resizeMode = 'cover',
  onError,
  ...rest
}: CachedImageProps) {
  return (
    <Image
      {...rest}
      source={source as never}
      placeholder={placeholder as never}
      contentFit={FIT[resizeMode]}
      placeholderContentFit={FIT[resizeMode]}
      cachePolicy="memory-disk"
      onError={onError ? () => onError() : undefined}
    />
  );
}
