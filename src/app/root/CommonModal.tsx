import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { ToastHost } from '../../components/Toast/ToastHost';
import { colors } from '../../services/theme/colors';

interface Props {
  isVisible: boolean;
  children?: React.ReactNode;
}

/** The one modal of the app: the loading overlay and every alert take turns in it. */
export function CommonModal({ isVisible, children }: Props) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // A tap outside or the back button must not close an alert or the overlay.
      onRequestClose={() => {}}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
        testID="root-common-modal"
      >
        {children ?? <View />}
      </KeyboardAvoidingView>
      {/* On a phone the modal is a window of its own, above the root's toasts: while it is up, a
          second host shows them here. The browser draws toasts in a layer above the modal. */}
      {Platform.OS !== 'web' && <ToastHost />}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.modalBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
