import React from 'react';
import { Pressable, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { selectUserInfo } from '../store/homeData';
import { images } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';
import { SafeUrlImage, type SafeUrlImageProps } from './SafeUrlImage';

export interface UserAvatarProps extends Omit<SafeUrlImageProps, 'url' | 'defaultSource' | 'style'> {
  /** The picture's side in design units; default 46. */
  avatarSize?: number;
  onPress?: unknown;
  /** A circular frame with a white ring; without it a square frame with a hairline white border. */
  border?: boolean;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** The signed-in doctor's avatar from the user information, or the default doctor head. */
export function UserAvatar({
  avatarSize = 46,
  onPress,
  border = true,
  style,
  imageStyle,
  testID = 'common-avatar-press',
  ...rest
}: UserAvatarProps) {
  const img = useSelector(selectUserInfo)?.img;
  const side = px2rem(avatarSize);
  const frame = side + px2rem(4);
  const press = typeof onPress === 'function' ? (onPress as () => void) : undefined;
  return (
    <Pressable
      onPress={press}
      disabled={!press}
      accessibilityRole={press ? 'button' : 'image'}
      accessibilityLabel="头像"
      testID={testID}
      style={[
        styles.frame,
        { width: frame, height: frame },
        border ? [styles.ring, { borderRadius: frame / 2 }] : styles.hairline,
        style,
      ]}
    >
      <SafeUrlImage
        {...rest}
        url={img}
        defaultSource={images.doctorDefaultHead}
        testID="common-avatar-image"
        style={[{ width: side, height: side, borderRadius: side / 2 }, imageStyle]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { borderWidth: px2rem(2), borderColor: '#FFFFFF' },
  hairline: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#FFFFFF' },
});
