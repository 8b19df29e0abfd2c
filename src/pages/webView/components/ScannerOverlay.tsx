import { Modal, StyleSheet, Text, View } from 'react-native';

import { CustomTouchable } from '../../../components/CustomTouchable';
import { NaviBar } from '../../../components/NaviBar';
import { colors } from '../../../services/theme/colors';

export const SCANNER_TITLE = '扫一扫';
export const SCANNER_HINT = '将二维码放入框内，即可自动扫描';
const WINDOW_SIZE = 235;

export interface ScannerOverlayProps {
  visible: boolean;
  /** A read, with the decoded text. */
  onSuccess?: (text: string) => void;
  onClose?: () => void;
}

/**
 * The scanner over a hosted page, for a page's `openScanner`. The frame, the hint and the ways out
 * are here; the camera picture with its code reader goes into the window and reports reads
 * through `onSuccess`. Android's back button does nothing while it is shown: only the back arrow,
 * "取消" or a read close it.
 */
export function ScannerOverlay({ visible, onClose = () => {} }: ScannerOverlayProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => {}}>
      <View testID="webView-scanner" style={styles.screen}>
        <NaviBar
          title={SCANNER_TITLE}
          titleColor={colors.whiteText}
          onPressGoBack={onClose}
          backTestID="scanner-back-press"
        />
        <View style={styles.body}>
          <View style={styles.window} />
          <Text style={styles.hint}>{SCANNER_HINT}</Text>
          <CustomTouchable
            testID="scanner-cancel-press"
            accessibilityLabel="取消"
            onPress={onClose}
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>取消</Text>
          </CustomTouchable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  window: {
    width: WINDOW_SIZE,
    height: WINDOW_SIZE,
    borderWidth: 3,
    borderColor: colors.colorPrimary,
  },
  hint: { marginTop: 20, fontSize: 14, color: colors.whiteText },
  cancel: { marginTop: 40, paddingHorizontal: 24, paddingVertical: 8 },
  cancelText: { fontSize: 20, color: colors.whiteText },
});
