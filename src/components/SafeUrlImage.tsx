import React from 'react';
import type { ImageSourcePropType } from 'react-native';

import { CachedImage } from '../platform/image';
import type { CachedImageProps } from '../platform/image/types';

export interface SafeUrlImageProps extends Omit<CachedImageProps, 'source' | 'placeholder'> {
  /** The picture's address; empty or absent shows `defaultSource` and loads nothing. */
  url?: string | null;
  /** Shown until the picture has loaded, and in its place when there is no address. */
  defaultSource?: ImageSourcePropType;
  /** Loaded instead of `url` when given (a sized or signed variant of the same picture). */
  source?: ImageSourcePropType;
}

/** A caching image in cover mode that never asks for an empty address. */
export function SafeUrlImage({ url, defaultSource, source, ...rest }: SafeUrlImageProps) {
  if (!url) return <CachedImage {...rest} source={defaultSource} resizeMode="cover" />;
  return (
    <CachedImage {...rest} source={source ?? { uri: url }} placeholder={defaultSource} resizeMode="cover" />
  );
}
