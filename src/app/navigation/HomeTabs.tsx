import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { colors } from '../../services/theme/colors';
import { tabImg } from '../../services/theme/images';
import { px2rem } from '../../services/theme/scale';
import type { RootState } from '../../store/store';
import { TABS_NEEDING_LOGIN } from './homeTabNames';
import { TabIcon, tabAccessibleName } from './TabIcon';
import { tabScreens } from './tabScreens';
import { withTabFrame } from '../../pages/workStation/TabFrame';
import { WorkStationScreen } from '../../pages/workStation/WorkStationScreen';
import { guardedScreen } from '../../components/lazy/lazyScreen';

export type HomeTabParamList = {
  home: undefined;
  contacts: undefined;
  circle: undefined;
  message: undefined;
  mine: undefined;
};

const Tab = createBottomTabNavigator<HomeTabParamList>();

// The start path's tab: in this chunk, guarded as the lazily loaded ones are.
const WorkStationTab = withTabFrame(guardedScreen('home', WorkStationScreen));
const PatientsTab = withTabFrame(tabScreens.contacts);
const CircleTab = withTabFrame(tabScreens.circle);
const MessageTab = withTabFrame(tabScreens.message);
const MineTab = withTabFrame(tabScreens.mine);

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

type Totals = { doctorMsgCount?: number; patientMsgCount?: number } | undefined;

interface TabDefinition {
  name: keyof HomeTabParamList;
  label: string;
  component: React.ComponentType;
  icon: [active: ImageSourcePropType, inactive: ImageSourcePropType];
  testID: string;
  badge?: (totals: Totals) => number | undefined;
  /** The document's title while the tab is shown, where its screen does not give one itself. */
  title?: string;
}

/** The five tabs, left to right. */
const TABS: TabDefinition[] = [
  {
    name: 'home',
    label: '工作台',
    component: WorkStationTab,
    icon: [tabImg.tabWorkStationActive, tabImg.tabWorkStation],
    testID: 'home-tab-workstation',
    // Given here rather than set by the screen as it mounts: setting it then would draw the whole
    // tab navigator again right after its first frame.
    title: '工作台',
  },
  {
    name: 'contacts',
    label: '患者',
    component: PatientsTab,
    icon: [tabImg.tabPatientsActive, tabImg.tabPatients],
    testID: 'home-tab-patients',
    badge: (totals) => totals?.patientMsgCount,
  },
  {
    name: 'circle',
    label: '圈子',
    component: CircleTab,
    icon: [tabImg.tabCircleActive, tabImg.tabCircle],
    testID: 'home-tab-circle',
  },
  {
    name: 'message',
    label: '聊天',
    component: MessageTab,
    icon: [tabImg.tabMessageActive, tabImg.tabMessage],
    testID: 'home-tab-message',
    badge: (totals) => totals?.doctorMsgCount,
  },
  {
    name: 'mine',
    label: '我的',
    component: MineTab,
    icon: [tabImg.tabMineActive, tabImg.tabMine],
    testID: 'home-tab-mine',
  },
];

export function HomeTabs() {
  const totals = useSelector((state: RootState) => state.allUnreadCount.res as Totals);
  return (
    <Tab.Navigator
      initialRouteName="home"
      backBehavior="none"
      safeAreaInsets={{ bottom: 0 }}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.colorPrimary,
        tabBarInactiveTintColor: colors.shallowTextColor,
        tabBarLabelStyle: styles.label,
        tabBarIconStyle: styles.icon,
        tabBarStyle: styles.bar,
        tabBarButton: (props) => <TabButton {...props} />,
        tabBarAllowFontScaling: false,
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          listeners={TABS_NEEDING_LOGIN.has(tab.name) ? loginGuard : undefined}
          options={({ route, navigation }) => {
            // The bar draws both pictures of every tab and shows one: the other may come later.
            const state = navigation.getState();
            const chosen = state.routes[state.index]?.key === route.key;
            return {
              title: tab.title,
              tabBarLabel: tab.label,
              tabBarAccessibilityLabel: tabAccessibleName(tab.label, tab.badge?.(totals)),
              tabBarButtonTestID: tab.testID,
              tabBarIcon: ({ focused }) => (
                <TabIcon
                  source={focused ? tab.icon[0] : tab.icon[1]}
                  withBadge={tab.badge !== undefined}
                  badgeTotal={tab.badge?.(totals)}
                  testID={tab.testID}
                  hidden={focused !== chosen}
                />
              ),
            };
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

// The bar is as high as its items: a label box shorter than its font's line clips the glyphs'
// tops ("工作台" reading as "丅作台"), so the line height follows the scaled font and the bar
// follows both, at every scale.
const LABEL_SIZE = px2rem(11);
const LABEL_LINE = Math.ceil(LABEL_SIZE * 1.35);
// The patients and chat icons sit in a 26-unit box; the plain icons are 24 units scaled.
const ICON_HEIGHT = Math.ceil(Math.max(26, px2rem(24)));
// The tab button's own padding (React Navigation's), above the icon and under the label.
const ITEM_PADDING = 5;
const BORDER = 1;
const TAB_BAR_HEIGHT = ITEM_PADDING * 2 + ICON_HEIGHT + LABEL_LINE + BORDER;

const styles = StyleSheet.create({
  label: { fontSize: LABEL_SIZE, lineHeight: LABEL_LINE },
  icon: { height: ICON_HEIGHT, width: Math.max(31, ICON_HEIGHT) },
  bar: {
    height: TAB_BAR_HEIGHT,
    backgroundColor: colors.whiteBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E7E7E7',
  },
  pressed: { opacity: 0.6 },
});
