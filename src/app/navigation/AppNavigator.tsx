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
  [route: string]: object | undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

const SETTINGS_ROUTES = [
  'systemSettings',
  'accountSettings',
  'changePassword',
  'changePhoneNumber',
  'modifyNickname',
  'notificationSettings',
  'NoServicePage',
] as const;

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="decideWhichPageToShow" screenOptions={screenOptions}>
      <Stack.Screen name="home" component={routeScreens.home} options={startRouteOptions} />
      <Stack.Screen name="login" component={routeScreens.login} options={startRouteOptions} />
      <Stack.Screen name="LoginWithPassword" component={routeScreens.LoginWithPassword} />
      <Stack.Screen name="forgetPsw" component={routeScreens.forgetPsw} />
      <Stack.Screen name="commonWebView" component={routeScreens.commonWebView} />
      <Stack.Screen name="register" component={routeScreens.register} />
      <Stack.Screen name="decideWhichPageToShow" component={routeScreens.decideWhichPageToShow} />
      <Stack.Screen name="guidancePage" component={routeScreens.guidancePage} />
      <Stack.Screen name="wechatBindPhone" component={routeScreens.wechatBindPhone} />
      <Stack.Screen name="scanQRCode" component={routeScreens.scanQRCode} />
      {routeScreens.TestH5 ? <Stack.Screen name="TestH5" component={routeScreens.TestH5} /> : null}
      <Stack.Screen name="circle" component={routeScreens.circle} />
      <Stack.Screen name="contacts" component={routeScreens.contacts} />
      {SETTINGS_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={routeScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
