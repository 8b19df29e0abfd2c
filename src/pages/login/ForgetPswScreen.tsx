import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { resetPswApi } from '../../api/login';
import { NewPasswordForm } from './components/NewPasswordForm';

/** A new password by SMS code; back to the screen that opened it once done. */
export function ForgetPswScreen() {
  const navigation = useNavigation();
  return (
    <NewPasswordForm
      testIDPrefix="forgetPsw"
      title="找回密码"
      submitText="完成"
      send={resetPswApi}
      doneText="修改成功"
      onDone={() => navigation.goBack()}
      // Enabled as soon as everything is filled in: the checks then say what is wrong.
      canSubmit={({ phone, code, password }) => Boolean(phone && code && password)}
    />
  );
}
