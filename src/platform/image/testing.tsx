import React from 'react';
import { View } from 'react-native';

import type { CachedImageProps } from './types';

/**
 * The double: a plain view that keeps every prop, so that tests read `source` and `placeholder`
 * off the element and fire `onLoadStart`, `onLoadEnd` and `onError` themselves.
 */
export function CachedImage(props: CachedImageProps) {
  return <View {...(props as object)} testID={props.testID ?? 'common-cachedImage-view'} />;
}
