import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type CachedImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export interface CachedImageProps {
  /** What to show: a remote address ({ uri }) or a bundled picture. */
  source?: ImageSourcePropType;
  /** Shown until `source` has loaded, and instead of it when it cannot be loaded. */
  placeholder?: ImageSourcePropType;
  /** How the picture fills its box; default "cover". */
  resizeMode?: CachedImageResizeMode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  onLoadStart?: () => void;
  /** Loading ended, whether the picture came or not. */
  onLoadEnd?: () => void;
  onError?: () => void;
}

/** An image view that keeps what it loaded, so that a picture seen once shows at once next time. */
export type CachedImageComponent = ComponentType<CachedImageProps>;
