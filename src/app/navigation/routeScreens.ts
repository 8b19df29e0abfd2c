import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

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
};

/**
 * The screen that replaces the start-up decision appears in place: the decision resets the stack
 * to it, which the stack would otherwise animate like a push (login sliding in over the spinner).
 * Pushed later, over other screens, it moves as its transition says.
 */
export function startRouteOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { getState: () => { routes: { key: string }[] } | undefined };
}): StackNavigationOptions {
  return navigation.getState()?.routes[0]?.key === route.key ? { animation: 'none' } : {};
}
