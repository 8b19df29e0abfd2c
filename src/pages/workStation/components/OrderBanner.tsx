import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { getConsultOrderListApi, type DoctorDataProfile } from '../../../api/workStation';
import { selectDataProfile } from '../../../store/homeData';
import type { RootState } from '../../../store/store';
import { CustomTouchable } from '../../../components/CustomTouchable';
import { AppGlobals } from '../../../services/AppGlobals';
import { devLog } from '../../../services/log';
import { isReply } from '../../../services/request/types';
import { colors } from '../../../services/theme/colors';
import { images } from '../../../services/theme/images';
import { px2rem } from '../../../services/theme/scale';
import { openWebPath } from './openPage';

interface Shortcut {
  key: string;
  name: string;
  icon: ImageSourcePropType;
  badgeWord?: string;
  path: string;
}

const SHORTCUTS: readonly Shortcut[] = [
  { key: 'testOrder', name: '检验订单', icon: images.report, badgeWord: '待采样', path: '/testOrder' },
  { key: 'recipeOrder', name: '药品订单', icon: images.order, path: '/recipeOrders' },
  { key: 'chatOrder', name: '咨询订单', icon: images.service, badgeWord: '待回复', path: '/chatOrder' },
];

/**
 * The badge of a shortcut: its word and count, none for a count of 0. A negative count is none
 * either: the figures carry -1 for a service that is not opened, which the service entries below
 * already say ("未开通"); "待采样-1" would read as a count.
 */
export function shortcutBadge(word: string | undefined, count: number): string | null {
  if (!word || !(count > 0)) return null;
  return `${word}${count}`;
}

function sampleCount(profile: DoctorDataProfile | undefined): number | undefined {
  if (!profile || Object.keys(profile).length === 0) return undefined;
  return Number(profile.waitSampleNum) || 0;
}

/** The three order shortcuts; the test and consult orders carry what waits for the doctor. */
export function OrderBanner() {
  const profile = useSelector(selectDataProfile);
  const signedIn = useSelector((state: RootState) => state.appStatus.loginStatus.isLogin);
  // Follows the figures record whenever it changes and holds anything; an empty record keeps the count.
  const [waitSample, setWaitSample] = useState(() => sampleCount(profile) ?? 0);
  const [seenProfile, setSeenProfile] = useState(profile);
  if (profile !== seenProfile) {
    setSeenProfile(profile);
    const count = sampleCount(profile);
    if (count !== undefined) setWaitSample(count);
  }
  const [waitReply, setWaitReply] = useState(0);

  // Once per column: the column is drawn anew when sign-in or certification changes.
  const [asksReplies] = useState(() => signedIn && AppGlobals.doctorState === 1);
  useEffect(() => {
    if (!asksReplies) return undefined;
    let alive = true;
    getConsultOrderListApi({ pageNum: 1, limit: 999, orderstates: 1 }).then(
      (result) => {
        if (!alive) return;
        if (!isReply(result)) {
          setWaitReply(0);
          return;
        }
        if (Array.isArray(result.data)) setWaitReply(result.data.length);
      },
      (status: unknown) => devLog('consult orders failed with HTTP', String(status)),
    );
    return () => {
      alive = false;
    };
  }, [asksReplies]);

  const counts: Record<string, number> = { testOrder: waitSample, chatOrder: waitReply };
  return (
    <View style={styles.box} testID="workStation-orderBanner-view">
      {SHORTCUTS.map((item) => {
        const badge = shortcutBadge(item.badgeWord, counts[item.key] ?? 0);
        return (
          <CustomTouchable
            key={item.key}
            onPress={() => openWebPath(item.path)}
            style={styles.entry}
            testID={`workStation-${item.key}-press`}
          >
            <View>
              <Image source={item.icon} style={styles.icon} />
              {badge ? (
                <View style={styles.badge} testID={`workStation-${item.key}Badge-text`}>
                  <Text style={styles.badgeText} numberOfLines={1}>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.name}>{item.name}</Text>
          </CustomTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: px2rem(15),
    marginTop: px2rem(12),
    paddingVertical: px2rem(14),
    borderRadius: px2rem(10),
    backgroundColor: colors.whiteBackground,
    flexDirection: 'row',
  },
  entry: { flex: 1, alignItems: 'center' },
  icon: { width: px2rem(36), height: px2rem(36) },
  badge: {
    position: 'absolute',
    top: -px2rem(8),
    left: px2rem(22),
    // The icon is narrower than the badge: without a width of its own the badge would wrap.
    width: px2rem(52),
    alignItems: 'center',
    paddingHorizontal: px2rem(5),
    height: px2rem(16),
    borderRadius: px2rem(8),
    backgroundColor: colors.badgeBg,
    justifyContent: 'center',
    zIndex: 1,
  },
  badgeText: { fontSize: px2rem(10), color: '#FFFFFF' },
  name: { marginTop: px2rem(8), fontSize: px2rem(13), color: colors.fontColor },
});
