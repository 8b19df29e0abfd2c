import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppGlobals } from '../AppGlobals';
import { colors } from '../theme/colors';
import { px2rem } from '../theme/scale';
import { AppEvent } from './AppEvent';
import { EventBus } from './EventBus';

export interface MyAlertOptions {
  /** The message; when absent, `children` is shown instead. */
  content?: string;
  /** Custom content for the message area. */
  children?: ReactNode;
  leftBtnText?: string;
  rightBtnText?: string;
  /** Runs after the left button closed the alert. */
  onPressCancel?: () => void;
  /** Runs after the right button closed the alert. */
  onPressConfirm?: () => void;
  /** True: the alert takes the height of its content. False: fixed height. */
  isFlex?: boolean;
}

/** A press within this time of a button's last accepted press is ignored. */
export const ALERT_PRESS_GUARD_MS = 2000;

/** Wraps an action so that it runs at most once per guard window; the clock is Date.now(). */
function guarded(action: () => void): () => void {
  let lastAccepted: number | undefined;
  return () => {
    const now = Date.now();
    if (lastAccepted !== undefined && now - lastAccepted < ALERT_PRESS_GUARD_MS) return;
    lastAccepted = now;
    action();
  };
}

interface AlertBoxProps {
  content?: string;
  children?: ReactNode;
  leftBtnText: string;
  rightBtnText: string;
  isFlex: boolean;
  onLeft: () => void;
  onRight: () => void;
}

function AlertBox({ content, children, leftBtnText, rightBtnText, isFlex, onLeft, onRight }: AlertBoxProps) {
  return (
    <View style={[styles.box, { width: AppGlobals.screenW * 0.7 }, !isFlex && styles.boxFixed]}>
      <View style={[styles.upper, !isFlex && styles.upperFixed]}>
        <View style={[styles.message, !isFlex && styles.messageFixed]}>
          {content ? (
            <Text testID="alert-content" style={styles.contentText}>
              {content}
            </Text>
          ) : (
            children
          )}
        </View>
      </View>
      <View style={styles.buttonRow}>
        <Pressable
          testID="alert-left-press"
          accessibilityRole="button"
          accessibilityLabel={leftBtnText}
          onPress={onLeft}
          style={styles.button}
        >
          <Text style={styles.leftText}>{leftBtnText}</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          testID="alert-right-press"
          accessibilityRole="button"
          accessibilityLabel={rightBtnText}
          onPress={onRight}
          style={styles.button}
        >
          <Text style={styles.rightText}>{rightBtnText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two-button alert, drawn by the root's common modal. Both buttons close it first and then run
 * their action; each button has its own press guard, so a double tap runs an action once.
 */
export function MyAlert(options: MyAlertOptions): void {
  const { content, children, onPressCancel, onPressConfirm, isFlex = false } = options;
  const onLeft = guarded(() => {
    EventBus.emit(AppEvent.HIDE_COMMON_MODAL);
    onPressCancel?.();
  });
  const onRight = guarded(() => {
    EventBus.emit(AppEvent.HIDE_COMMON_MODAL);
    onPressConfirm?.();
  });
  EventBus.emit(AppEvent.SHOW_COMMON_MODAL, {
    children: (
      <AlertBox
        content={content}
        leftBtnText={options.leftBtnText || '取消'}
        rightBtnText={options.rightBtnText || '确定'}
        isFlex={isFlex}
        onLeft={onLeft}
        onRight={onRight}
      >
        {children}
      </AlertBox>
    ),
  });
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 10,
    overflow: 'hidden',
  },
  boxFixed: {
    height: px2rem(150),
  },
  upper: {
    backgroundColor: colors.whiteBackground,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.borderColor,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  upperFixed: {
    flex: 1,
  },
  message: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageFixed: {
    height: px2rem(100),
  },
  contentText: {
    fontSize: px2rem(16),
    color: colors.blackTextColor,
    lineHeight: 23,
    textAlign: 'center',
  },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px2rem(40),
    backgroundColor: colors.whiteBackground,
    borderWidth: 1,
    borderColor: colors.popLine,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  button: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: {
    width: 1,
    height: px2rem(40),
    backgroundColor: colors.popLine,
  },
  leftText: {
    fontSize: px2rem(16),
    color: colors.blackTextColor,
  },
  rightText: {
    fontSize: px2rem(16),
    color: colors.colorPrimary,
  },
});
