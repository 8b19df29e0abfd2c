import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { fetchOrderDynamic, postReaded, type OrderDynamic } from '../../../api/workStation';
import { SafeUrlImage } from '../../../components/SafeUrlImage';
import { devLog } from '../../../services/log';
import { px2rem } from '../../../services/theme/scale';
import { openWebPath } from './openPage';
import {
  TICKER_FADE_MS,
  TICKER_FADED_ENTRIES,
  TICKER_MOVE_MS,
  TICKER_ROW,
  TICKER_START_STEP,
  nextTickerStep,
  orderEventText,
  sameEntries,
  tickerOpacity,
} from './orderNotices';
import { useFocusFetch } from './useFocusFetch';
import { USE_NATIVE_DRIVER } from '../../../services/theme/animation';

const EMPTY_CYCLE = { list: [], step: null };

function openEvent(event: OrderDynamic) {
  if (event.orderState === 29) {
    postReaded(event.orderNo).catch(() => devLog('marking the report read failed'));
  }
  openWebPath(`/orders/${event.orderNo}`);
}

/** Two lines of recent order events that step upwards every five seconds. */
export function OrderDynamicsTicker({ doctorId }: { doctorId?: number | string }) {
  const [cycle, setCycle] = useState<{ list: OrderDynamic[]; step: number | null }>(EMPTY_CYCLE);
  const { list, step } = cycle;
  const [offset] = useState(() => new Animated.Value(0));
  const [opacities] = useState(() =>
    Array.from({ length: TICKER_FADED_ENTRIES }, () => new Animated.Value(0)),
  );

  const onList = useCallback((next: OrderDynamic[]) => {
    setCycle((prev) => {
      if (next.length > 0 && sameEntries(next, prev.list)) return prev;
      return { list: next, step: next.length > 0 ? TICKER_START_STEP : null };
    });
  }, []);
  useFocusFetch(doctorId, fetchOrderDynamic, onList);

  // One pending step per ticker: a new step or a new list cancels the last one first.
  useEffect(() => {
    const { step, list } = cycle;
    if (step === null) return undefined;
    const place = -step * TICKER_ROW;
    const moves: Animated.CompositeAnimation[] = [];
    if (step === TICKER_START_STEP) offset.setValue(place);
    else
      moves.push(
        Animated.timing(offset, {
          toValue: place,
          duration: TICKER_MOVE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
          // A background cycle: lists must not wait on it as on an interaction.
          isInteraction: false,
        }),
      );
    opacities.forEach((value, entry) => {
      const target = tickerOpacity(step, entry);
      if (target.animated) {
        moves.push(
          Animated.timing(value, {
            toValue: target.value,
            duration: TICKER_FADE_MS,
            useNativeDriver: USE_NATIVE_DRIVER,
            isInteraction: false,
          }),
        );
      } else value.setValue(target.value);
    });
    const animation = Animated.parallel(moves);
    animation.start();
    const next = nextTickerStep(step, list.length);
    const timer = next
      ? setTimeout(() => setCycle((prev) => ({ ...prev, step: next.step })), next.delay)
      : undefined;
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      animation.stop();
    };
  }, [cycle, offset, opacities]);

  if (doctorId === undefined || doctorId === null || list.length === 0) return null;
  return (
    <View style={styles.window} testID="workStation-ticker-view">
      <Animated.View
        style={{ transform: [{ translateY: offset }] }}
        testID="workStation-tickerStrip-view"
        accessibilityValue={{ now: step ?? undefined }}
      >
        {list.map((event, index) => (
          <Animated.View
            key={`${event.orderNo}-${index}`}
            style={[styles.row, index < TICKER_FADED_ENTRIES ? { opacity: opacities[index] } : null]}
          >
            <Pressable
              onPress={() => openEvent(event)}
              accessibilityRole="button"
              style={styles.bubble}
              testID={`workStation-tickerEvent${index}-press`}
            >
              <SafeUrlImage url={event.img} style={styles.picture} />
              <Text style={styles.text} numberOfLines={1}>
                {orderEventText(event)}
              </Text>
            </Pressable>
          </Animated.View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    width: 300,
    height: TICKER_ROW * 2,
    overflow: 'hidden',
    marginTop: px2rem(4),
    marginLeft: px2rem(6),
  },
  row: { height: TICKER_ROW, paddingTop: 12 },
  bubble: {
    height: 30,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingLeft: 3,
    paddingRight: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  picture: { width: 24, height: 24, borderRadius: 12 },
  text: { marginLeft: 6, fontSize: 12, color: '#FFFFFF', maxWidth: 250 },
});
