import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../services/theme/colors';

export interface WingLineTextProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A title between two hairlines, as at the top of the share sheet. */
export function WingLineText({ text, style, textStyle }: WingLineTextProps) {
  return (
    <View style={[styles.row, style]}>
      <View testID="wingLine-left" style={[styles.line, styles.before]} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
      <View testID="wingLine-right" style={[styles.line, styles.after]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.borderColor,
  },
  before: {
    marginRight: 10,
  },
  after: {
    marginLeft: 10,
  },
  text: {
    color: colors.lightTextColor,
    fontSize: 14,
  },
});
