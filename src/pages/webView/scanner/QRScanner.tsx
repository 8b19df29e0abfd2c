import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FontIcon } from '../../../components/FontIcon';
import { NaviBar } from '../../../components/NaviBar';
import { CodeReader } from '../../../platform/camera';
import type { CameraUnavailable } from '../../../platform/camera/types';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { USE_NATIVE_DRIVER } from '../../../services/theme/animation';

export const SCANNER_HINT = '将二维码放入框内，即可自动扫描';
export const TORCH_TEXT = '点击照亮';
export const CAMERA_UNAVAILABLE_TEXT: Record<CameraUnavailable, string> = {
  noCamera: '没有找到可用的相机，无法扫描',
  denied: '未获得相机权限，请在设置中允许使用相机后重试',
  failed: '相机启动失败，请稍后重试',
};

export const WINDOW_SIZE = px2rem(235);
export const SCAN_LINE_TRAVEL = px2rem(180);
export const SCAN_LINE_DURATION_MS = 3000;
const CORNER = px2rem(25);
const CORNER_STROKE = px2rem(3);

/**
 * The scan line's offset, moving down the window in 3 s and starting again from the top, for as
 * long as the scanner that owns it exists.
 */
export function useScanLine(): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: SCAN_LINE_TRAVEL,
        duration: SCAN_LINE_DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return offset;
}

export interface QRScannerProps {
  title: string;
  /** The camera runs only while the scanner is shown. */
  active?: boolean;
  /** How dark the layer around the window is, 0 to 1. */
  dim: number;
  onPressBack: () => void;
  /** The first read of this showing; the picture is paused before it runs. */
  onRead: (text: string) => void;
  scanLine: Animated.Value;
  /** The camera view also captures sound (and asks for the microphone). */
  soundCapture?: boolean;
  /** Under the hint. */
  footer?: ReactNode;
  testID: string;
  /** The first part of its elements' test ids. */
  screen: string;
}

/**
 * The look both scanners share: the header, the camera picture under a dimmed layer with a clear
 * square window, its corner marks, the scan line, the torch and the hint. It reads one code: the
 * picture stops at the first read, so that nothing more arrives.
 */
export function QRScanner({
  title,
  active = true,
  dim,
  onPressBack,
  onRead,
  scanLine,
  soundCapture = false,
  footer,
  testID,
  screen,
}: QRScannerProps) {
  const [torch, setTorch] = useState(false);
  const [paused, setPaused] = useState(false);
  const [unavailable, setUnavailable] = useState<CameraUnavailable | null>(null);
  // A second read can be on its way before the pause has been drawn.
  const done = useRef(false);
  const read = (text: string) => {
    if (done.current || !text) return;
    done.current = true;
    setPaused(true);
    onRead(text);
  };
  const shade = { backgroundColor: `rgba(0, 0, 0, ${dim})` };

  return (
    <View testID={testID} style={styles.screen}>
      <NaviBar
        title={title}
        titleColor={colors.whiteText}
        style={styles.header}
        onPressGoBack={onPressBack}
        backTestID={`${screen}-back-press`}
      />
      <View style={styles.body}>
        <CodeReader
          testID={`${screen}-camera-view`}
          style={StyleSheet.absoluteFill}
          active={active}
          paused={paused}
          torch={torch}
          soundCapture={soundCapture}
          onRead={read}
          onUnavailable={setUnavailable}
        />
        <View style={[styles.band, shade]} />
        <View style={styles.row}>
          <View style={[styles.side, shade]} />
          <View testID={`${screen}-window-view`} style={styles.window}>
            <Corner style={styles.topLeft} />
            <Corner style={styles.topRight} />
            <Corner style={styles.bottomLeft} />
            <Corner style={styles.bottomRight} />
            <Animated.View style={[styles.scanLine, { transform: [{ translateY: scanLine }] }]} />
            {unavailable ? (
              <Text testID={`${screen}-unavailable-text`} style={styles.unavailable}>
                {CAMERA_UNAVAILABLE_TEXT[unavailable]}
              </Text>
            ) : null}
            {/* Not guarded against quick presses: on, off and on again are all meant. */}
            <TouchableOpacity
              testID={`${screen}-torch-press`}
              accessibilityRole="switch"
              accessibilityLabel={TORCH_TEXT}
              aria-checked={torch}
              style={styles.torch}
              onPress={() => setTorch((on) => !on)}
            >
              <FontIcon
                name={torch ? 'flashlight' : 'flashlight-outline'}
                size={px2rem(22)}
                color={torch ? colors.colorPrimary : colors.whiteText}
              />
              <Text style={styles.torchText}>{TORCH_TEXT}</Text>
            </TouchableOpacity>
          </View>
          <View style={[styles.side, shade]} />
        </View>
        <View style={[styles.band, styles.below, shade]}>
          <Text style={styles.hint}>{SCANNER_HINT}</Text>
          {footer}
        </View>
      </View>
    </View>
  );
}

function Corner({ style }: { style: object }) {
  return <View style={[styles.corner, style]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  header: { backgroundColor: '#000' },
  body: { flex: 1, overflow: 'hidden' },
  band: { flex: 1 },
  below: { alignItems: 'center', paddingTop: px2rem(20) },
  row: { flexDirection: 'row', height: WINDOW_SIZE },
  side: { flex: 1 },
  window: { width: WINDOW_SIZE, height: WINDOW_SIZE, alignItems: 'center', overflow: 'hidden' },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: colors.colorPrimary },
  topLeft: { top: 0, left: 0, borderTopWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE },
  topRight: { top: 0, right: 0, borderTopWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: CORNER_STROKE, borderLeftWidth: CORNER_STROKE },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: CORNER_STROKE, borderRightWidth: CORNER_STROKE },
  scanLine: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: colors.colorPrimary,
    opacity: 0.8,
    shadowColor: colors.colorPrimary,
    shadowOpacity: 0.9,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
  unavailable: {
    marginTop: px2rem(70),
    paddingHorizontal: px2rem(16),
    fontSize: px2rem(14),
    lineHeight: px2rem(20),
    color: colors.whiteText,
    textAlign: 'center',
  },
  torch: { position: 'absolute', bottom: px2rem(14), alignItems: 'center' },
  torchText: { marginTop: 2, fontSize: px2rem(12), color: colors.whiteText },
  hint: { fontSize: px2rem(14), color: colors.whiteText },
});
