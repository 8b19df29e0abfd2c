/*
 * Builds the root stack of the app's top-level pages. It opens on decideWhichPageToShow, and the
 * pages come from the routeScreens table. The home and login routes add startRouteOptions to the
 * screenOptions shared by the whole stack.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { routeScreens } from './routeScreens';
import { screenOptions } from './screenOptions';
import { startRouteOptions } from './startRouteOptions';

export type RootStackParamList = {
  home: { screen?: string } | undefined;
  login: { transitionType?: string } | undefined;
  decideWhichPageToShow: undefined;
  commonWebView: { url: string; isBackHome?: boolean };
  /**
   * Admits routes without an entry of their own, such as guidancePage. The named entries must stay
   * assignable to this type, or the declaration no longer compiles.
   */
  [route: string]: object | undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="decideWhichPageToShow" screenOptions={screenOptions}>
      <Stack.Screen name="home" component={routeScreens.home} options={startRouteOptions} />
      <Stack.Screen name="login" component={routeScreens.login} options={startRouteOptions} />
      <Stack.Screen name="commonWebView" component={routeScreens.commonWebView} />
      <Stack.Screen name="decideWhichPageToShow" component={routeScreens.decideWhichPageToShow} />
      <Stack.Screen name="guidancePage" component={routeScreens.guidancePage} />
      <Stack.Screen name="circle" component={routeScreens.circle} />
      <Stack.Screen name="contacts" component={routeScreens.contacts} />
    </Stack.Navigator>
  );
}
