import { LoginScreen } from '../../pages/login/LoginScreen';
import { DecideWhichPageToShow } from '../startup/DecideWhichPageToShow';
import { HomeTabs } from './HomeTabs';
import { lazyScreen, startScreen } from './lazyScreen';

/**
 * The screens of the stack routes. Only the start path (the start-up decision, login, the home
 * frame) is in the first load of the web build; every other route is a `lazyScreen` whose
 * `import()` makes it a chunk of its own. A new route adds its line here.
 */
export const routeScreens = {
  decideWhichPageToShow: DecideWhichPageToShow,
  login: startScreen(LoginScreen),
  home: startScreen(HomeTabs),
  commonWebView: lazyScreen(
    'commonWebView',
    () => import('../../pages/webView/CommonWebView').then((m) => m.CommonWebView),
    { back: true },
  ),
  guidancePage: lazyScreen(
    'guidancePage',
    () => import('../startup/GuidancePage').then((m) => m.GuidancePage),
    { back: true },
  ),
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
};
