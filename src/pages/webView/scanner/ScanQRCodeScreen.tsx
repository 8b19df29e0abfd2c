import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { vibration } from '../../../platform/vibration';
import { QRScanner, useScanLine } from './QRScanner';
import { READ_VIBRATION_MS } from './ScannerOverlay';

export const SCAN_SCREEN_TITLE = '扫描';

/**
 * Route `scanQRCode`: the scanner as a screen of its own, opened by a hosted page through
 * `navigate`. It closes at the first read; the text goes nowhere.
 */
export function ScanQRCodeScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const scanLine = useScanLine();
  const onRead = () => {
    navigation.goBack();
    vibration.vibrate(READ_VIBRATION_MS);
  };
  return (
    <QRScanner
      testID="scanQRCode-screen"
      screen="scanQRCode"
      title={SCAN_SCREEN_TITLE}
      dim={0.3}
      onPressBack={() => navigation.goBack()}
      onRead={onRead}
      scanLine={scanLine}
      soundCapture
    />
  );
}
