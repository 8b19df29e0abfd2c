import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../services/theme/colors';
import { CustomTouchable } from './CustomTouchable';

export interface CustomButtonProps {
  buttonText: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The rounded main button of the settings screens; repeated presses within 2000 ms are ignored. */
export function CustomButton({
  buttonText,
  onPress,
  style,
  textStyle,
  testID = 'common-button-press',
}: CustomButtonProps) {
  return (
    <CustomTouchable
      testID={testID}
      accessibilityLabel={buttonText}
      onPress={() => onPress?.()}
      style={[styles.button, style]}
    >
      <Text style={[styles.text, textStyle]}>{buttonText}</Text>
    </CustomTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.whiteText,
    fontWeight: 'bold',
    fontSize: 15,
  },
});
