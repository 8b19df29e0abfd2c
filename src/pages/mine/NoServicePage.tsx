import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ListEmptyComponent } from '../../components/ListEmptyComponent';
import { NaviBar } from '../../components/NaviBar';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';

/** A placeholder that hosted pages open for a service that is not offered. */
export function NoServicePage() {
  const params = useRoute().params as { title?: unknown } | undefined;
  const title = typeof params?.title === 'string' ? params.title : '';
  return (
    <View style={styles.page} testID="noService-screen">
      <NaviBar title={title} style={styles.header} />
      <ListEmptyComponent tips="暂无服务" style={styles.empty} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteBackground },
  header: { backgroundColor: colors.whiteBackground },
  empty: { marginTop: px2rem(120) },
});
