import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { LoginScreen } from '../../pages/login/LoginScreen';

export type RootStackParamList = {
  login: { transitionType?: string } | undefined;
};

const Stack = createStackNavigator<RootStackParamList>();

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
