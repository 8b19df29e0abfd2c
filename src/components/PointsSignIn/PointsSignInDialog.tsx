import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { FontIcon } from '../FontIcon';
import type { IconName } from '../iconNames';
import { dayCell, daysInMonth, monthGrid, todayOf, type DayPicture } from './monthGrid';
import { USE_NATIVE_DRIVER } from '../../services/theme/animation';

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
export const PULSE_DELAY_MS = 500;

export interface PointsSignInDialogProps {
  signedDays: number[];
  onClose: () => void;
}

const PICTURES: Record<DayPicture, { icon: IconName; color: string; face: string }> = {
  giftActive: { icon: 'gift', color: '#FF7A45', face: '#FFE7D9' },
  giftInactive: { icon: 'gift-outline', color: '#C4C6CF', face: '#F2F2F2' },
  coinUsed: { icon: 'checkmark', color: '#FFFFFF', face: '#F5B335' },
  coinMissed: { icon: 'close', color: '#FFFFFF', face: '#D5D7DE' },
  coinAvailable: { icon: 'star', color: '#FFFFFF', face: '#FFC53D' },
};

// The platform's back action must not dismiss the calendar; only its close button does.
const ignoreBack = () => undefined;

/** The month calendar of the points sign-in, today's coin pulsing once. */
export default function PointsSignInDialog({ signedDays, onClose }: PointsSignInDialogProps) {
  const today = todayOf(new Date());
  const rows = monthGrid(today.year, today.month);
  const days = daysInMonth(today.year, today.month);
  const signed = new Set(signedDays);
  const [scale] = useState(() => new Animated.Value(1));
  const pulse = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pulse.current), []);

  const onCalendarLayout = () => {
    clearTimeout(pulse.current);
    pulse.current = setTimeout(() => {
      Animated.sequence([
        Animated.timing(scale, {
          toValue: 3,
          duration: 300,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: 200,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]).start();
    }, PULSE_DELAY_MS);
  };

  return (
    <Modal aria-label="每日签到" transparent visible animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.layer} testID="pointsSignIn-dialog-view">
        <View style={styles.title}>
          <Text style={styles.titleText}>每日签到</Text>
          <Text style={styles.titleTip}>签到领积分，连续签到奖励更多</Text>
          <Pressable
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="pointsSignIn-close-press"
          >
            <FontIcon name="close-circle-outline" size={px2rem(26)} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.calendar} onLayout={onCalendarLayout} testID="pointsSignIn-calendar-view">
          <View style={styles.row}>
            {WEEK.map((name) => (
              <Text key={name} style={styles.weekDay}>
                {name}
              </Text>
            ))}
          </View>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((day, column) => {
                if (day === null) return <View key={column} style={styles.emptyCell} />;
                const cell = dayCell(day, column, today.day, days, signed.has(day));
                const picture = PICTURES[cell.picture];
                const coin = (
                  <View style={[styles.coin, { backgroundColor: picture.face }]}>
                    <FontIcon name={picture.icon} size={px2rem(14)} color={picture.color} />
                  </View>
                );
                return (
                  <View key={column} style={styles.cell} testID={`pointsSignIn-day${day}-${cell.picture}`}>
                    <Text style={[styles.label, cell.strongLabel ? styles.strongLabel : null]}>
                      {cell.label}
                    </Text>
                    {cell.points ? (
                      <Text style={styles.points} testID={`pointsSignIn-points${day}-text`}>
                        {cell.points}
                      </Text>
                    ) : null}
                    {day === today.day ? (
                      <Animated.View style={{ transform: [{ scale }] }} testID="pointsSignIn-todayCoin-view">
                        {coin}
                      </Animated.View>
                    ) : (
                      coin
                    )}
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const COIN = px2rem(24);

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px2rem(20),
  },
  title: {
    width: '100%',
    borderTopLeftRadius: px2rem(12),
    borderTopRightRadius: px2rem(12),
    backgroundColor: colors.colorPrimary,
    paddingVertical: px2rem(18),
    alignItems: 'center',
  },
  titleText: { fontSize: px2rem(20), fontWeight: '700', color: '#FFFFFF' },
  titleTip: { fontSize: px2rem(12), color: '#FFFFFF', marginTop: px2rem(6) },
  close: { position: 'absolute', right: px2rem(8), bottom: px2rem(6) },
  calendar: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: px2rem(12),
    borderBottomRightRadius: px2rem(12),
    paddingHorizontal: px2rem(8),
    paddingBottom: px2rem(12),
  },
  row: { flexDirection: 'row' },
  weekDay: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: px2rem(8),
    fontSize: px2rem(13),
    color: colors.sFontColor,
  },
  // Each day on a tile of its own, apart from the next: the points mark at a tile's upper right
  // would otherwise stand right beside the next day's number and read as that day's.
  cell: {
    flex: 1,
    height: px2rem(46),
    margin: px2rem(2),
    borderRadius: px2rem(6),
    backgroundColor: '#F5F7FA',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: px2rem(4),
  },
  emptyCell: { flex: 1, height: px2rem(46), margin: px2rem(2) },
  label: {
    position: 'absolute',
    top: px2rem(2),
    left: px2rem(3),
    fontSize: px2rem(9),
    color: colors.lightTextColor,
  },
  strongLabel: { color: colors.deepTextColor, fontWeight: '600' },
  // The gift's orange is too light for text this small; a darker one of the same hue reads.
  points: { position: 'absolute', top: px2rem(2), right: px2rem(3), fontSize: px2rem(9), color: '#C2410C' },
  coin: {
    width: COIN,
    height: COIN,
    borderRadius: COIN / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
