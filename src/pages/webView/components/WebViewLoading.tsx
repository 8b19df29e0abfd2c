import { StyleSheet, View } from 'react-native';

import { colors } from '../../../services/theme/colors';

/** Covers the page area until the first load ends: empty, without a spinner of its own. */
export function WebViewLoading() {
  return <View testID="webView-loading" style={styles.cover} />;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: colors.whiteBackground },
});
