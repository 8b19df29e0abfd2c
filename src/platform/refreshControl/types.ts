import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/** What a scroll view's `refreshControl` is given: the same on every platform. */
export interface RefreshControlProps {
  /** The indicator shows while this is true, however the refresh began. */
  refreshing: boolean;
  /** Called once the doctor has pulled far enough down from the top and let go. */
  onRefresh?: () => unknown;
  /** Android's spinner colours. */
  colors?: ColorValue[];
  /** iOS's spinner colour (and the web's). */
  tintColor?: ColorValue;
  /** Given by the scroll view on the web: its own style, and itself as the child. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
