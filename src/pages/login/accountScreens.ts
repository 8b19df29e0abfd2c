// The sign-in screens off the start path, as one chunk: they share the password field and the
// form helpers, which two chunks would move into the first load.
export { ForgetPswScreen } from './ForgetPswScreen';
export { LoginWithPasswordScreen } from './LoginWithPasswordScreen';
export { RegisterScreen } from './RegisterScreen';
export { WechatBindPhoneScreen } from './WechatBindPhoneScreen';
