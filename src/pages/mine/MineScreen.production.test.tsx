import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/store';
import { MineScreen } from './MineScreen';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../services/env/environment', () => ({
  ...jest.requireActual('../../services/env/environment'),
  isProductEnvironment: true,
}));

const Tab = createBottomTabNavigator();

it('a production build has no "配置修改"', async () => {
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="mine" component={MineScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {});
  expect(screen.getByTestId('mine-entry-about-press')).toBeVisible();
  expect(screen.queryByText('配置修改')).toBeNull();
});
