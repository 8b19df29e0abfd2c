import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';

export const ERROR_TEXT = '出错啦...';
export const RELOAD_TEXT = '重新加载';

/** Shown over the page area after a load error; the button loads the page again. */
export function WebViewError({ onReload }: { onReload: () => void }) {
  return (
    <View testID="webView-error" style={styles.cover}>
      <Text style={styles.text}>{ERROR_TEXT}</Text>
      <CustomButton
        testID="webView-reload-press"
        buttonText={RELOAD_TEXT}
        onPress={onReload}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mainBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: px2rem(15), color: colors.shallowTextColor, marginBottom: 20 },
  button: { alignSelf: 'center', width: px2rem(120), height: 40, borderRadius: 20 },
  buttonText: { fontSize: px2rem(14), fontWeight: 'normal' },
});
