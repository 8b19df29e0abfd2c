import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import { routeScreens } from './routeScreens';
import { startRouteOptions } from './startRouteOptions';
import { forStill, transitionOptions } from './transitions';

export type RootStackParamList = {
  home: { screen?: string } | undefined;
  login: { transitionType?: string } | undefined;
  decideWhichPageToShow: undefined;
  commonWebView: { url: string; isBackHome?: boolean };
  [route: string]: object | undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

/** Route table: the swipe-back gesture of each route; routes arrive here as their screens land. */
const SWIPE_BACK: Record<string, boolean> = {
  home: true,
  login: false,
  LoginWithPassword: false,
  commonWebView: true,
};

const screenOptions = ({ route }: { route: { name: string; params?: object } }): StackNavigationOptions => ({
  headerShown: false,
  gestureEnabled: SWIPE_BACK[route.name] ?? true,
  ...(route.name === 'home'
    ? { cardStyleInterpolator: forStill }
    : transitionOptions((route.params as { transitionType?: unknown } | undefined)?.transitionType)),
});

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="decideWhichPageToShow" screenOptions={screenOptions}>
      <Stack.Screen name="home" component={routeScreens.home} options={startRouteOptions} />
      <Stack.Screen name="login" component={routeScreens.login} options={startRouteOptions} />
      <Stack.Screen name="commonWebView" component={routeScreens.commonWebView} />
      <Stack.Screen name="decideWhichPageToShow" component={routeScreens.decideWhichPageToShow} />
      <Stack.Screen name="guidancePage" component={routeScreens.guidancePage} />
    </Stack.Navigator>
  );
}
