import React, { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { CachedImage } from '../../../platform/image';
import { px2rem } from '../../../services/theme/scale';
import { fitPicture } from '../postRules';

type Size = { width: number; height: number };

// Natural sizes are asked once per picture for the whole run; a feed shows the same ones often.
const sizes = new Map<string, Promise<Size | null>>();

function naturalSize(url: string): Promise<Size | null> {
  let held = sizes.get(url);
  if (!held) {
    held = new Promise<Size | null>((resolve) => {
      Image.getSize(
        url,
        (width, height) => resolve({ width, height }),
        () => resolve(null),
      );
    });
    sizes.set(url, held);
  }
  return held;
}

interface Props {
  url: string;
  style?: StyleProp<ImageStyle>;
  maxHeight?: number;
  maxWidth?: number;
  testID?: string;
}

/** A picture drawn at its own size, scaled down into the box when larger; nothing until known. */
export function AutoSizeImage({
  url,
  style,
  maxHeight = px2rem(220),
  maxWidth = px2rem(351),
  testID,
}: Props) {
  const flat = StyleSheet.flatten(style) ?? {};
  const given = {
    width: typeof flat.width === 'number' ? flat.width : undefined,
    height: typeof flat.height === 'number' ? flat.height : undefined,
  };
  const needsNatural = given.width === undefined || given.height === undefined;
  const [natural, setNatural] = useState<Size | null>(null);

  useEffect(() => {
    if (!needsNatural) return;
    let live = true;
    naturalSize(url).then((size) => {
      if (live) setNatural(size);
    });
    return () => {
      live = false;
    };
  }, [url, needsNatural]);

  const size = fitPicture(natural, given, maxHeight, maxWidth);
  return <CachedImage testID={testID} source={{ uri: url }} resizeMode="cover" style={[style, size]} />;
}
