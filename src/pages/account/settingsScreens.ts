// The account, system and notification settings load as one chunk on the web: they share their
// rows and fields, which would otherwise move into the first load.
export { AccountSettingsScreen } from './AccountSettingsScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { ChangePhoneNumberScreen } from './ChangePhoneNumberScreen';
export { ModifyNicknameScreen } from './ModifyNicknameScreen';
export { NoServicePage } from '../mine/NoServicePage';
export { NotificationSettingsScreen } from '../mine/NotificationSettingsScreen';
export { SystemSettingsScreen } from '../mine/SystemSettingsScreen';
