import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { sendAuthCodeApi } from '../api/login';
import type { RequestResult } from '../services/request/types';
import { colors } from '../services/theme/colors';
import { toast } from '../services/ui/toast';
import { smsCodeDigits } from '../services/utils/inputFilters';
import { isPhoneNumber } from '../services/utils/regExp';
import { AnimatedTextInput, type AnimatedTextInputProps } from './AnimatedTextInput';
import { CountDown } from './CountDown';
import { CustomTouchable } from './CustomTouchable';

export interface GetAuthCodeTextInputProps extends AnimatedTextInputProps {
  /** The number the code is sent to. */
  phone?: string;
  /** Accepted for older callers and ignored: the control starts counting by itself once a code went out. */
  isStartCount?: boolean;
  sendTestID?: string;
  countDownTestID?: string;
}

/** A reply that says the code went out: anything but nothing, "" (a toasted failure) and {}. */
function isSent(result: RequestResult): boolean {
  if (!result) return false;
  return typeof result !== 'object' || Object.keys(result).length > 0;
}

/**
 * The SMS-code field with its request control on the right: "获取验证码" until a code was sent,
 * then the countdown, then the button again.
 */
export function GetAuthCodeTextInput({
  phone,
  isStartCount,
  sendTestID = 'authCode-send-press',
  countDownTestID = 'authCode-countDown-timer',
  getInputRef,
  ...inputProps
}: GetAuthCodeTextInputProps) {
  void isStartCount;
  const [sent, setSent] = useState(false);
  const input = useRef<TextInput | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestCode = async () => {
    if (!phone) {
      toast('请输入手机号');
      return;
    }
    if (!isPhoneNumber(phone)) {
      toast('手机号不正确');
      return;
    }
    const reply = sendAuthCodeApi(phone);
    // The doctor can type the code while the SMS is on its way.
    input.current?.focus();
    let result: RequestResult;
    try {
      result = await reply;
    } catch (status) {
      // An HTTP error status reaches the caller untoasted (but 502, which the request layer already
      // explained); without a word the button would seem dead.
      if (mounted.current && status !== 502) toast('验证码发送失败，请稍后再试');
      return;
    }
    if (!mounted.current || !isSent(result)) return;
    setSent(true);
    toast('验证码发送成功');
  };

  const requestControl = sent ? (
    <CountDown testID={countDownTestID} style={styles.countDown} onTimeEnd={() => setSent(false)} />
  ) : (
    <CustomTouchable
      testID={sendTestID}
      accessibilityLabel="获取验证码"
      onPress={() => void requestCode()}
      style={styles.send}
    >
      <Text numberOfLines={1} style={styles.sendText}>
        获取验证码
      </Text>
    </CustomTouchable>
  );

  return (
    <AnimatedTextInput
      placeholder="请输入收到的验证码"
      keyboardType="numeric"
      // Six digits at most, also out of a pasted message: the filter keeps the digits first and
      // then the length, where a length limit on the input would cut the paste before the digits.
      filterText={smsCodeDigits}
      canClear={false}
      testID="authCode-input"
      rightItem={requestControl}
      {...inputProps}
      getInputRef={(ref) => {
        input.current = ref;
        getInputRef?.(ref);
      }}
    />
  );
}

const styles = StyleSheet.create({
  send: {
    height: 30,
    justifyContent: 'center',
    // The input gives way, never the button: it keeps its whole text inside the underline.
    flexShrink: 0,
  },
  countDown: {
    flexShrink: 0,
  },
  sendText: {
    fontSize: 15,
    color: colors.colorPrimary,
  },
});
