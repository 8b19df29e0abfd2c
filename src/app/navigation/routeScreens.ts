import { LoginScreen } from '../../pages/login/LoginScreen';
import { DecideWhichPageToShow } from '../startup/DecideWhichPageToShow';
import { hasDeveloperRoutes } from '../../services/env/developerRoutes';
import { lazyScreen, startScreen } from '../../components/lazy/lazyScreen';
// First, so that the idle prefetch takes the tabs' chunks before the other screens'.
import './tabScreens';

/**
 * The tabs with their frame and the workstation: a chunk that a signed-out start never waits for.
 * A start that opens the tabs asks for it as soon as it knows (`startBeforeFirstDraw`).
 */
export const homeScreen = lazyScreen('home', () => import('./HomeTabs').then((m) => m.HomeTabs));

/**
 * The screens of the stack routes. Only the start path (the start-up decision, login) is in the
 * first load of the web build, and the home frame is asked for at once by a start that opens
 * it; every other route is a `lazyScreen` whose `import()` makes it a chunk of its own. A new
 * route adds its line here.
 */
export const routeScreens = {
  decideWhichPageToShow: DecideWhichPageToShow,
  login: startScreen(LoginScreen),
  home: startScreen(homeScreen),
  commonWebView: lazyScreen(
    'commonWebView',
    () => import('../../pages/webView/CommonWebView').then((m) => m.CommonWebView),
    { back: true },
  ),
  LoginWithPassword: lazyScreen(
    'LoginWithPassword',
    () => import('../../pages/login/accountScreens').then((m) => m.LoginWithPasswordScreen),
    { back: true },
  ),
  register: lazyScreen(
    'register',
    () => import('../../pages/login/accountScreens').then((m) => m.RegisterScreen),
    { back: true },
  ),
  forgetPsw: lazyScreen(
    'forgetPsw',
    () => import('../../pages/login/accountScreens').then((m) => m.ForgetPswScreen),
    { back: true },
  ),
  wechatBindPhone: lazyScreen(
    'wechatBindPhone',
    () => import('../../pages/login/accountScreens').then((m) => m.WechatBindPhoneScreen),
    { back: true },
  ),
  guidancePage: lazyScreen(
    'guidancePage',
    () => import('../startup/GuidancePage').then((m) => m.GuidancePage),
    { back: true },
  ),
  scanQRCode: lazyScreen(
    'scanQRCode',
    () => import('../../pages/webView/scanner').then((m) => m.ScanQRCodeScreen),
    { back: true },
  ),
  // Outside production only (developerRoutes.ts).
  TestH5: hasDeveloperRoutes
    ? lazyScreen('TestH5', () => import('../../pages/webView/TestH5Screen').then((m) => m.TestH5Screen), {
        back: true,
      })
    : undefined,
  // The community tab's screen, for hosted pages that open it by name.
  circle: lazyScreen('circle', () => import('../../pages/circle/CircleScreen').then((m) => m.CircleScreen), {
    back: true,
  }),
  // In the chunk of the chat and patients tabs, whose list code it shares.
  contacts: lazyScreen(
    'contactsScreen',
    () => import('../../pages/message/conversationTabs').then((m) => m.ContactsScreen),
    { back: true },
  ),
  ...settingsRouteScreens(),
};

/** The account, system and notification settings: one chunk (see `settingsScreens`). */
function settingsRouteScreens() {
  const settingsScreens = () => import('../../pages/account/settingsScreens');
  return {
    systemSettings: lazyScreen(
      'systemSettings',
      () => settingsScreens().then((m) => m.SystemSettingsScreen),
      {
        back: true,
      },
    ),
    accountSettings: lazyScreen(
      'accountSettings',
      () => settingsScreens().then((m) => m.AccountSettingsScreen),
      { back: true },
    ),
    changePassword: lazyScreen(
      'changePassword',
      () => settingsScreens().then((m) => m.ChangePasswordScreen),
      {
        back: true,
      },
    ),
    changePhoneNumber: lazyScreen(
      'changePhoneNumber',
      () => settingsScreens().then((m) => m.ChangePhoneNumberScreen),
      { back: true },
    ),
    modifyNickname: lazyScreen(
      'modifyNickname',
      () => settingsScreens().then((m) => m.ModifyNicknameScreen),
      {
        back: true,
      },
    ),
    notificationSettings: lazyScreen(
      'notificationSettings',
      () => settingsScreens().then((m) => m.NotificationSettingsScreen),
      { back: true },
    ),
    NoServicePage: lazyScreen('NoServicePage', () => settingsScreens().then((m) => m.NoServicePage), {
      back: true,
    }),
  };
}
