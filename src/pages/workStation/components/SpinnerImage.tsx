import React, { useState } from 'react';
import { StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { CachedImage } from '../../../platform/image';
import type { CachedImageProps, CachedImageResizeMode } from '../../../platform/image/types';
import { LoadingSpinner } from './LoadingSpinner';

export interface SpinnerImageProps extends Omit<CachedImageProps, 'source' | 'style' | 'resizeMode'> {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: CachedImageResizeMode;
}

/** A picture with the busy indicator over it while it loads. */
export function SpinnerImage({
  source,
  style,
  resizeMode = 'stretch',
  onLoadStart,
  onLoadEnd,
  ...rest
}: SpinnerImageProps) {
  const [loading, setLoading] = useState(false);
  return (
    <LoadingSpinner spinning={loading} style={styles.fill}>
      <CachedImage
        {...rest}
        source={source}
        resizeMode={resizeMode}
        style={[styles.fill, style]}
        onLoadStart={() => {
          setLoading(true);
          onLoadStart?.();
        }}
        onLoadEnd={() => {
          setLoading(false);
          onLoadEnd?.();
        }}
      />
    </LoadingSpinner>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
