import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../services/theme/colors';

interface Props {
  isVisible: boolean;
  children?: React.ReactNode;
  /** Drawn above the backdrop and the content: the toast, where the modal's window covers the root's. */
  toast?: React.ReactNode;
  /** What a screen reader calls the dialog: the overlay while loading, else the alert. */
  label?: string;
}

/** The one modal of the app: the loading overlay and every alert take turns in it. */
export function CommonModal({ isVisible, children, toast, label = '提示' }: Props) {
  return (
    <Modal
      aria-label={label}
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
      {toast}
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
