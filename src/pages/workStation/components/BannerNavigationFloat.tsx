import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fetchBannerNavigation, type BannerNavigation } from '../../../api/workStation';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { AppGlobals } from '../../../services/AppGlobals';
import { devLog } from '../../../services/log';
import { isReply } from '../../../services/request/types';
import { images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { openWebAddress } from './openPage';

const UNCHECKED = Symbol('unchecked');

/** The floating picture button above the workstation; closed, it stays away for the screen's life. */
export function BannerNavigationFloat() {
  const [visible, setVisible] = useState(true);
  const [record, setRecord] = useState<BannerNavigation | null>(null);
  const lastState = useRef<number | null | typeof UNCHECKED>(UNCHECKED);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Checked on every draw: a new doctor state (a sign-in, a certification) fetches again.
  useEffect(() => {
    const state = AppGlobals.doctorState;
    if (lastState.current === state) return;
    lastState.current = state;
    if (state !== 1) return;
    fetchBannerNavigation().then(
      (result) => {
        if (!alive.current) return;
        setRecord(isReply(result) && result.data ? result.data : null);
      },
      (status: unknown) => devLog('banner navigation failed with HTTP', String(status)),
    );
  });

  if (!visible || !record?.bannerImg) return null;
  const jumpUrl = record.jumpUrl;
  return (
    <View style={styles.float} testID="workStation-floatBanner-view">
      <Pressable
        onPress={() => jumpUrl && openWebAddress(jumpUrl)}
        accessibilityRole="button"
        accessibilityLabel="查看活动"
        testID="workStation-floatBanner-press"
      >
        <SafeUrlImage url={record.bannerImg} style={styles.picture} />
      </Pressable>
      <Pressable
        onPress={() => setVisible(false)}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        testID="workStation-floatBanner-close"
      >
        <View style={styles.line} />
        <Image source={images.closeFloatDiseasePortal} style={styles.closeMark} />
      </Pressable>
    </View>
  );
}

const FLOAT_BOTTOM = px2rem(114);
const PICTURE = px2rem(64);
const LINE = px2rem(12);
const CLOSE_MARK = px2rem(16);

/** How far above the workstation's bottom the float reaches: picture, line and close mark. */
export const FLOAT_TOP = FLOAT_BOTTOM + PICTURE + LINE + CLOSE_MARK;

const styles = StyleSheet.create({
  float: {
    position: 'absolute',
    right: px2rem(10),
    bottom: FLOAT_BOTTOM,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  picture: { width: PICTURE, height: PICTURE },
  close: { alignItems: 'center' },
  line: { width: 1, height: LINE, backgroundColor: '#C4C6CF' },
  closeMark: { width: CLOSE_MARK, height: CLOSE_MARK },
});
