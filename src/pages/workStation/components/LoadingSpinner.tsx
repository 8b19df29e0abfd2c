import React, { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../services/theme/colors';

export interface LoadingSpinnerProps {
  /** Nested mode only: whether the busy indicator lies over the content. */
  spinning?: boolean;
  /** Milliseconds that a change of `spinning` must last before it shows (a trailing debounce). */
  delay?: number;
  tip?: string;
  /** Indicator colour; default the primary colour. */
  color?: string;
  /** Opacity of the content while the indicator lies over it; default 0.3. */
  dimOpacity?: number;
  style?: StyleProp<ViewStyle>;
  /** Where the indicator sits in single mode (no content); default 150 points from the top. */
  singleStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

// iOS draws only its two fixed sizes; elsewhere the indicator takes a size in points.
const INDICATOR_SIZE = Platform.OS === 'ios' ? 'large' : 45;

/**
 * The spinning input as it is shown: with a numeric delay a change takes effect only once it has
 * lasted that long (so a short wait never flashes the indicator), the control's creation counting
 * as the first change. A change still pending when the control goes away is dropped.
 */
function useDebouncedSpinning(spinning: boolean, delay: number | undefined): boolean {
  const debounced = typeof delay === 'number' && !Number.isNaN(delay);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    if (!debounced) return undefined;
    const timer = setTimeout(() => setSettled(spinning), delay);
    return () => clearTimeout(timer);
  }, [spinning, debounced, delay]);

  return debounced ? settled : spinning;
}

function Indicator({ tip, color }: { tip?: string; color: string }) {
  return (
    <View
      style={styles.indicator}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={tip ?? '加载中'}
    >
      <ActivityIndicator size={INDICATOR_SIZE} color={color} />
      {tip ? <Text style={[styles.tip, { color }]}>{tip}</Text> : null}
    </View>
  );
}

/**
 * A busy indicator. Around content (nested mode) it dims the content and lies over it while
 * spinning; alone (single mode) it always shows, and its owner removes it when done.
 */
export function LoadingSpinner({
  spinning = false,
  delay,
  tip,
  color = colors.colorPrimary,
  dimOpacity = 0.3,
  style,
  singleStyle,
  children,
  testID = 'common-loadingSpinner-view',
}: LoadingSpinnerProps) {
  const shown = useDebouncedSpinning(spinning, delay);

  if (children === undefined || children === null) {
    return (
      <View style={[styles.single, singleStyle, style]} testID={testID} pointerEvents="none">
        <Indicator tip={tip} color={color} />
      </View>
    );
  }

  return (
    <View style={[styles.container, style]} testID={testID}>
      <View style={[styles.content, shown && { opacity: dimOpacity }]} testID={`${testID}-content`}>
        {children}
      </View>
      {shown && (
        <>
          <View style={styles.veil} pointerEvents="none" />
          <View style={styles.nested} pointerEvents="none" testID={`${testID}-indicator`}>
            <Indicator tip={tip} color={color} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'relative' },
  content: { flexGrow: 1 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  nested: { position: 'absolute', left: 0, right: 0, top: '30%', alignItems: 'center' },
  single: { marginTop: 150, alignItems: 'center' },
  indicator: { alignItems: 'center' },
  tip: { marginTop: 8, fontSize: 14 },
});
