import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { LoginScreen } from '../../pages/login/LoginScreen';
import { CommonWebView } from '../../pages/webView/CommonWebView';
import { DecideWhichPageToShow } from '../startup/DecideWhichPageToShow';
import { GuidancePage } from '../startup/GuidancePage';
import { HomeTabs } from './HomeTabs';
import { screenOptions } from './screenOptions';

export type RootStackParamList = {
  home: { screen?: string } | undefined;
  login: { transitionType?: string } | undefined;
  decideWhichPageToShow: undefined;
  commonWebView: { url: string; isBackHome?: boolean };
  [route: string]: object | undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="decideWhichPageToShow" screenOptions={screenOptions}>
      <Stack.Screen name="home" component={HomeTabs} />
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="commonWebView" component={CommonWebView} />
      <Stack.Screen name="decideWhichPageToShow" component={DecideWhichPageToShow} />
      <Stack.Screen name="guidancePage" component={GuidancePage} />
    </Stack.Navigator>
  );
}
