/*
 * Runs a form of number, SMS code and new password, with the request, the wording and the
 * follow-up supplied by the caller. The inputs report into local state, which canSubmit reads on
 * each render to enable the button. A press then goes through validation, the request, the success
 * toast and onDone, strictly in that order, and a failure in the first two ends it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import type { registerApi, resetPswApi } from '../../../api/login';
import { NaviBar } from '../../../components/NaviBar';
import { PasswordTextInput } from '../../../components/PasswordTextInput';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { useScreenTitle } from '../../../components/useScreenTitle';
import { toast } from '../../../services/ui/toast';
import { checkPhoneAndPsw } from '../../../services/utils/loginChecks';
import { sendPasswordForm } from '../passwordForm';
import { signInLayout as styles } from '../signInLayout';
import { CaptchaLogin } from './CaptchaLogin';

export const NEW_PASSWORD_PLACEHOLDER = '密码（8-20位字母、数字组合）';

export interface NewPasswordFields {
  phone: string;
  code: string;
  password: string;
}

export interface NewPasswordFormProps {
  testIDPrefix: string;
  title: string;
  submitText: string;
  send: typeof registerApi | typeof resetPswApi;
  /** The toast once the platform took the form. */
  doneText: string;
  /**
   * Called after the toast; a returned promise is awaited, as with the registration's login.
   */
  onDone: (fields: NewPasswordFields) => unknown;
  /**
   * Runs during render, so it must be quick and free of side effects such as toasts.
   */
  canSubmit: (fields: NewPasswordFields) => boolean;
  /** What stands below the button. */
  children?: ReactNode;
}

/** A number, its SMS code and a new password: the registration and the reset. */
export function NewPasswordForm({
  testIDPrefix,
  title,
  submitText,
  send,
  doneText,
  onDone,
  canSubmit,
  children,
}: NewPasswordFormProps) {
  const navigation = useNavigation();
  useScreenTitle(title);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const fields = { phone, code, password };

  const submit = async () => {
    Keyboard.dismiss();
    // A second gate behind canSubmit, which a caller may keep looser; failing here sends nothing.
    if (!checkPhoneAndPsw(phone, code, password)) return;
    // A falsy result skips both toast and onDone, and the typed fields stay for another try.
    if (!(await sendPasswordForm(send, { tel: phone, pwd: password, vcode: code }))) return;
    toast(doneText);
    // These are the values of the render whose button was pressed, so edits made while the request
    // runs do not change what onDone gets.
    await onDone(fields);
  };

  return (
    <View style={styles.page} testID={`${testIDPrefix}-screen`}>
      <NaviBar
        style={styles.bar}
        onPressGoBack={() => navigation.goBack()}
        backTestID={`${testIDPrefix}-back-press`}
      />
      <ScrollView contentContainerStyle={styles.contentUnderBar} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <CaptchaLogin testIDPrefix={testIDPrefix} onChangePhone={setPhone} onChangeCode={setCode} />
        <PasswordTextInput
          placeholder={NEW_PASSWORD_PLACEHOLDER}
          accessibilityLabel="密码"
          testID={`${testIDPrefix}-password-input`}
          onChangeText={setPassword}
          style={styles.fieldGap}
        />
        <PrimaryButton
          text={submitText}
          onPress={() => void submit()}
          disabled={!canSubmit(fields)}
          style={styles.button}
          testID={`${testIDPrefix}-submit-press`}
        />
        {children}
      </ScrollView>
    </View>
  );
}
