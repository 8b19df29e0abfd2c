import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../CustomButton';
import { colors } from '../../services/theme/colors';
import { px2rem } from '../../services/theme/scale';
import { logRenderError } from './renderErrorLog';

export const RENDER_ERROR_TEXT = '页面出错了，请返回首页后重试';
export const BACK_HOME_TEXT = '返回首页';

interface Props {
  /** Which part of the app this guards, for the log. */
  name: string;
  /** Leaves for `home`; the boundary then draws its children afresh. */
  onHome?: () => void;
  /**
   * Drawn in place of the children that failed, instead of the page with its way home: for a
   * part of a screen (one list row), whose failure must cost that part only.
   */
  fallback?: ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a render error below it: the doctor sees a message and a way back to `home` instead of a
 * blank app, the error goes to the development log without secrets, and everything outside the
 * boundary (other tabs and screens, the modal, toasts) goes on as before.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logRenderError(this.props.name, error, info.componentStack);
  }

  private goHome = () => {
    this.props.onHome?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View testID="errorBoundary-screen" style={styles.page} accessibilityRole="alert">
        <Text style={styles.text}>{RENDER_ERROR_TEXT}</Text>
        <CustomButton
          testID="errorBoundary-home-press"
          buttonText={BACK_HOME_TEXT}
          onPress={this.goHome}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // From the top rather than centred, as the chunk error: it must stay in view in a tall card.
  page: {
    flex: 1,
    backgroundColor: colors.mainBackground,
    alignItems: 'center',
    paddingTop: px2rem(200),
    paddingHorizontal: 30,
  },
  text: { fontSize: px2rem(15), color: colors.blackTextColor, marginBottom: 20, textAlign: 'center' },
  button: { alignSelf: 'center', width: px2rem(120), height: 40, borderRadius: 20 },
  buttonText: { fontSize: px2rem(14), fontWeight: 'normal' },
});
