import React from 'react';
import { Image } from 'react-native';

import type { CachedImageProps } from './types';

// Web: the browser's own HTTP cache keeps the pictures, and react-native-web's image already shows
// `defaultSource` until the picture has loaded (and after a failed load), so the plain image view
// does the whole job without adding the native caching library to the first load.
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
      source={source ?? placeholder ?? {}}
      defaultSource={placeholder as never}
      resizeMode={resizeMode}
      onError={onError ? () => onError() : undefined}
    />
  );
}
