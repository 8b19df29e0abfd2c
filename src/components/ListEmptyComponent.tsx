import { Image, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../services/theme/colors';
import { commonImg } from '../services/theme/images';
import { px2rem } from '../services/theme/scale';

export interface ListEmptyComponentProps {
  tips?: string;
  style?: StyleProp<ViewStyle>;
  /** Side of the square picture. */
  iconSize?: number;
  /** Laid over the hint's look, for a page whose one message it is. */
  tipsStyle?: StyleProp<TextStyle>;
}

/** What a list shows when it has nothing: a picture and a short hint. */
export function ListEmptyComponent({
  tips = '暂无记录',
  style,
  iconSize = 190,
  tipsStyle,
}: ListEmptyComponentProps) {
  return (
    <View testID="common-listEmpty" style={[styles.column, style]}>
      <Image
        testID="common-listEmpty-image"
        source={commonImg.listEmpty}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{ width: iconSize, height: iconSize }}
      />
      <Text style={[styles.tips, tipsStyle]}>{tips}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  tips: {
    marginTop: 10,
    fontSize: px2rem(13),
    color: colors.lightTextColor,
  },
});
