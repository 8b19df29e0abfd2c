import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { backButton } from '../../../platform/backButton';
import { vibration } from '../../../platform/vibration';
import { colors } from '../../../services/theme/colors';
import { px2rem } from '../../../services/theme/scale';
import { QRScanner, useScanLine } from './QRScanner';

export const SCANNER_TITLE = '扫一扫';
export const READ_VIBRATION_MS = 50;

export interface ScannerOverlayProps {
  visible: boolean;
  /** A read, with the decoded text. */
  onSuccess?: (text: string) => void;
  onClose?: () => void;
}

/**
 * The scanner over a hosted page, for a page's `openScanner`. It stays with the web page host and
 * is only shown or hidden; its camera runs only while it is shown, and each showing starts a fresh
 * picture. A read pauses the picture, vibrates and reports the text. Android's back button does
 * nothing while it is shown: only the back arrow, "取消" or a read close it. In a browser, whose
 * back would otherwise leave the hosted page under it, the back closes the overlay as "取消" does.
 */
export function ScannerOverlay({ visible, onSuccess = () => {}, onClose = () => {} }: ScannerOverlayProps) {
  const scanLine = useScanLine();
  // Each showing is a scanner of its own (a fresh picture, nothing read yet), even where the modal
  // keeps its content between showings; the one before stays drawn while it fades out.
  const [showing, setShowing] = useState({ count: visible ? 1 : 0, visible });
  if (showing.visible !== visible) {
    setShowing({ count: showing.count + (visible ? 1 : 0), visible });
  }
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => (visible ? backButton.holdBrowserBack(() => close.current()) : undefined), [visible]);
  const onRead = (text: string) => {
    vibration.vibrate(READ_VIBRATION_MS);
    onSuccess(text);
  };
  return (
    <Modal
      aria-label={SCANNER_TITLE}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
    >
      {showing.count > 0 ? (
        <QRScanner
          key={showing.count}
          active={visible}
          testID="webView-scanner"
          screen="scanner"
          title={SCANNER_TITLE}
          dim={0.4}
          onPressBack={onClose}
          onRead={onRead}
          scanLine={scanLine}
          footer={
            <CustomTouchable
              testID="scanner-cancel-press"
              accessibilityLabel="取消"
              onPress={onClose}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>取消</Text>
            </CustomTouchable>
          }
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  cancel: { marginTop: px2rem(40), paddingHorizontal: 24, paddingVertical: 8 },
  cancelText: { fontSize: px2rem(20), color: colors.whiteText },
});
