import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { linking } from '../../../platform/linking';
import { devLog } from '../../../services/log';
import { colors } from '../../../services/theme/colors';
import { homeImg, images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';

/** The row that calls the doctor's broker through the phone's dialler. */
export function BrokerCall({ tel }: { tel?: string }) {
  const call = () => {
    if (!tel) return;
    linking.openURL(`tel:${tel}`).catch(() => devLog('the dialler could not be opened'));
  };
  return (
    <View style={styles.row} testID="workStation-broker-view">
      <Image source={homeImg.bdLineLeft} style={styles.line} resizeMode="stretch" />
      <CustomTouchable
        onPress={call}
        accessibilityLabel="呼叫经纪人"
        style={styles.button}
        testID="workStation-broker-press"
      >
        <Image source={images.homeCallBd} style={styles.icon} />
        <Text style={styles.text}>呼叫经纪人</Text>
      </CustomTouchable>
      <Image source={homeImg.bdLineRight} style={styles.line} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    marginTop: px2rem(16),
    marginHorizontal: px2rem(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flex: 1, height: px2rem(6) },
  button: {
    marginHorizontal: px2rem(10),
    paddingHorizontal: px2rem(16),
    height: px2rem(32),
    borderRadius: px2rem(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.colorPrimary,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: px2rem(16), height: px2rem(16), marginRight: px2rem(6) },
  text: { fontSize: px2rem(14), color: colors.colorPrimary },
});
