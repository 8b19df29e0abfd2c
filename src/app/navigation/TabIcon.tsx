import React, { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { px2rem } from '../../services/theme/scale';

export const BADGE_CAP = 99;

/** The badge text for a total: capped at 99 without a plus sign; null when nothing to show. */
export function badgeText(total: unknown): string | null {
  const n = typeof total === 'number' && Number.isFinite(total) ? Math.floor(total) : 0;
  if (n <= 0) return null;
  return String(Math.min(n, BADGE_CAP));
}

/**
 * What a screen reader says for a tab: its label, and the count once when there is one. The tab
 * bar draws each icon twice (active and inactive, cross-faded), so a name made from the button's
 * content would read the badge twice and glue it to the label ("66患者").
 */
export function tabAccessibleName(label: string, total?: unknown): string {
  const text = badgeText(total);
  return text === null ? label : `${label}，${text}条未读`;
}

interface Props {
  source: ImageSourcePropType;
  /** Given for the tabs that carry a count badge (chat and patients). */
  badgeTotal?: unknown;
  withBadge?: boolean;
  testID: string;
  /**
   * The variant the tab bar keeps transparent (the active picture of a tab not chosen, the plain
   * one of the chosen tab): an empty box of its size until the frame after the first, so that the
   * first frame waits for five pictures, not ten. It is there before the doctor can switch tabs.
   */
  hidden?: boolean;
}

export function TabIcon(props: Props) {
  // Once drawn, a picture stays: a tab switch swaps which variant is hidden, and a picture drawn
  // anew would blink while the browser decodes it again.
  const [drawn, setDrawn] = useState(props.hidden !== true);
  useEffect(() => {
    if (drawn) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setDrawn(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  if (!drawn) return <View style={props.withBadge ? styles.box : styles.icon} />;
  return <ShownTabIcon {...props} />;
}

function ShownTabIcon({ source, badgeTotal, withBadge = false, testID }: Props) {
  const icon = <Image source={source} style={styles.icon} resizeMode="contain" />;
  if (!withBadge) return icon;
  const text = badgeText(badgeTotal);
  return (
    <View style={styles.box}>
      {icon}
      {text !== null && (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: px2rem(24), height: px2rem(24) },
  box: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    left: 20,
    top: 0,
    height: px2rem(18),
    minWidth: px2rem(18),
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#F12828',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: px2rem(12) },
});
