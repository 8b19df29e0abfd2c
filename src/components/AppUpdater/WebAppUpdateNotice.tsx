import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webAppCache } from '../../platform/webAppCache';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';

export const WEB_UPDATE_READY_TEXT = '新版本已就绪，下次打开时自动更新';
export const WEB_UPDATE_NOW_TEXT = '立即更新';
export const WEB_UPDATE_LATER_TEXT = '稍后';

/**
 * The web app's own files are kept by the browser for the next start. When a newer version has
 * arrived it says so once; the doctor takes it now by a tap or simply at his next start, so a
 * form he is filling in is never reloaded under him.
 */
export function WebAppUpdateNotice() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    webAppCache.start(() => setShown(true));
  }, []);

  if (!shown) return null;
  return (
    <View style={styles.bar} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{WEB_UPDATE_READY_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => setShown(false)}
        style={styles.action}
        testID="webAppUpdate-later"
      >
        <Text style={styles.later}>{WEB_UPDATE_LATER_TEXT}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => webAppCache.takeUpdate()}
        style={styles.action}
        testID="webAppUpdate-now"
      >
        <Text style={styles.now}>{WEB_UPDATE_NOW_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: px2rem(12),
    right: px2rem(12),
    bottom: px2rem(64),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px2rem(14),
    paddingRight: px2rem(4),
    minHeight: px2rem(44),
    borderRadius: px2rem(8),
    backgroundColor: 'rgba(34, 34, 34, 0.92)',
  },
  text: { flex: 1, color: colors.whiteBackground, fontSize: px2rem(13) },
  action: { paddingHorizontal: px2rem(10), minHeight: px2rem(44), justifyContent: 'center' },
  later: { color: '#D0D4DA', fontSize: px2rem(13) },
  now: { color: '#8FB8FF', fontSize: px2rem(13), fontWeight: '600' },
});
