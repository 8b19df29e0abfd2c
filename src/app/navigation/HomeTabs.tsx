import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { CircleScreen } from '../../pages/circle/CircleScreen';
import { PatientsScreen } from '../../pages/contacts/PatientsScreen';
import { MessageScreen } from '../../pages/message/MessageScreen';
import { MineScreen } from '../../pages/mine/MineScreen';
import { WorkStationScreen } from '../../pages/workStation/WorkStationScreen';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { colors } from '../../services/theme/colors';
import { tabImg } from '../../services/theme/images';
import { px2rem } from '../../services/theme/scale';
import type { RootState } from '../store/store';
import { TabIcon } from './TabIcon';
import { withTabFrame } from './withTabFrame';

export type HomeTabParamList = {
  home: undefined;
  contacts: undefined;
  circle: undefined;
  message: undefined;
  mine: undefined;
};

const Tab = createBottomTabNavigator<HomeTabParamList>();

const WorkStationTab = withTabFrame(WorkStationScreen);
const PatientsTab = withTabFrame(PatientsScreen);
const CircleTab = withTabFrame(CircleScreen);
const MessageTab = withTabFrame(MessageScreen);
const MineTab = withTabFrame(MineScreen);

function TabButton({
  style,
  children,
  onPress,
  onLongPress,
  accessibilityState,
  testID,
  ...rest
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      aria-selected={rest['aria-selected']}
      aria-label={rest['aria-label']}
      testID={testID}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The tabs that need a signed-in doctor switch only when checkIsLogin lets them. */
const loginGuard = {
  tabPress: (event: { preventDefault: () => void }) => {
    if (!ManageLoginStatus.checkIsLogin()) event.preventDefault();
  },
};

export function HomeTabs() {
  const totals = useSelector(
    (state: RootState) =>
      state.allUnreadCount.res as { doctorMsgCount?: number; patientMsgCount?: number } | undefined,
  );
  return (
    <Tab.Navigator
      initialRouteName="home"
      backBehavior="none"
      safeAreaInsets={{ bottom: 0 }}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.colorPrimary,
        tabBarInactiveTintColor: colors.shallowTextColor,
        tabBarLabelStyle: { fontSize: px2rem(11) },
        tabBarStyle: styles.bar,
        tabBarButton: (props) => <TabButton {...props} />,
        tabBarAllowFontScaling: false,
      }}
    >
      <Tab.Screen
        name="home"
        component={WorkStationTab}
        options={{
          tabBarLabel: '工作台',
          tabBarButtonTestID: 'home-tab-workstation',
          tabBarIcon: ({ focused }) => (
            <TabIcon
              source={focused ? tabImg.tabWorkStationActive : tabImg.tabWorkStation}
              testID="home-tab-workstation"
            />
          ),
        }}
      />
      <Tab.Screen
        name="contacts"
        component={PatientsTab}
        listeners={loginGuard}
        options={{
          tabBarLabel: '患者',
          tabBarButtonTestID: 'home-tab-patients',
          tabBarIcon: ({ focused }) => (
            <TabIcon
              source={focused ? tabImg.tabPatientsActive : tabImg.tabPatients}
              withBadge
              badgeTotal={totals?.patientMsgCount}
              testID="home-tab-patients"
            />
          ),
        }}
      />
      <Tab.Screen
        name="circle"
        component={CircleTab}
        options={{
          tabBarLabel: '圈子',
          tabBarButtonTestID: 'home-tab-circle',
          tabBarIcon: ({ focused }) => (
            <TabIcon source={focused ? tabImg.tabCircleActive : tabImg.tabCircle} testID="home-tab-circle" />
          ),
        }}
      />
      <Tab.Screen
        name="message"
        component={MessageTab}
        listeners={loginGuard}
        options={{
          tabBarLabel: '聊天',
          tabBarButtonTestID: 'home-tab-message',
          tabBarIcon: ({ focused }) => (
            <TabIcon
              source={focused ? tabImg.tabMessageActive : tabImg.tabMessage}
              withBadge
              badgeTotal={totals?.doctorMsgCount}
              testID="home-tab-message"
            />
          ),
        }}
      />
      <Tab.Screen
        name="mine"
        component={MineTab}
        options={{
          tabBarLabel: '我的',
          tabBarButtonTestID: 'home-tab-mine',
          tabBarIcon: ({ focused }) => (
            <TabIcon source={focused ? tabImg.tabMineActive : tabImg.tabMine} testID="home-tab-mine" />
          ),
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.whiteBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E7E7E7',
  },
  pressed: { opacity: 0.6 },
});
