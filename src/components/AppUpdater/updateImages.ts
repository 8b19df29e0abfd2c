import type { ImageSourcePropType } from 'react-native';

// Drawn by scripts/makeImages.ts.
export const updateImg: Record<'header' | 'close', ImageSourcePropType> = {
  header: require('../../assets/images/updateHeader.png'),
  close: require('../../assets/images/updateClose.png'),
};
