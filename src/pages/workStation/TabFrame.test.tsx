import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { initialAppStatus } from '../../store/appStatusReducer';
import { createAppStore, type AppStore } from '../../store/store';
import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import * as linking from '../../platform/linking/testing';
import { getBaseApi } from '../../services/env/environment';
import { captureCommonModal } from '../../services/ui/testing';
import { toast } from '../../services/ui/toast';
import { signOut } from '../account/signOut';
import { withTabFrame } from './TabFrame';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../account/signOut', () => ({ signOut: jest.fn(async () => true) }));

const ok = (data: unknown): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];

const ORGS = [
  { id: 1004, organizationName: '安和门诊部', typeStr: '门诊部' },
  { id: 1001, organizationName: 'Veluna 互联网医院', typeStr: '互联网医院' },
];

/** What the platform says of the doctor: a state per organisation, switched by alter_org. */
function platform(orgs = ORGS, states: Record<number, number> = { 1004: 0, 1001: 1 }) {
  let current = orgs[0]?.id ?? 1004;
  http.setHttpHandler((url) => {
    const path = pathOf(url);
    if (path === '/doctor/secre/info')
      return http.fakeResponse(ok({ state: states[current], organizationId: current }));
    if (path === '/doctor/account/org/ls') return http.fakeResponse(ok(orgs));
    if (path === '/doctor/account/alter_org') {
      current = Number(new URL(url).searchParams.get('orgId'));
      return http.fakeResponse(ok(true));
    }
    return http.fakeResponse(ok(null));
  });
}

const TABS = ['home', 'contacts', 'circle', 'message', 'mine', 'other'];
const Tab = createBottomTabNavigator();
const screens = TABS.map((name) => {
  function Screen() {
    return <Text testID={`${name}-tab-content`}>{name}</Text>;
  }
  return { name, component: withTabFrame(Screen) };
});

let store: AppStore;
let navigation: React.RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function show(isLogin = true) {
  store = createAppStore({ appStatus: { ...initialAppStatus, loginStatus: { isLogin } } });
  navigation = createRef();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          {screens.map(({ name, component }) => (
            <Tab.Screen key={name} name={name} component={component} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  return view;
}

/** Past the press guard of the touchables. */
function later(ms = 2001) {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

async function goTo(name: string) {
  act(() => navigation.current?.navigate(name as never));
  await flush();
}

const asked = (path: string) => http.sentRequests.filter((r) => pathOf(r.url) === path).length;

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  http.resetHttp();
  linking.resetLinking();
  jest.mocked(toast).mockClear();
  jest.mocked(signOut).mockClear();
  platform();
});

describe('the tab frame', () => {
  it('fetches the user information and the organisations when a tab is first shown', async () => {
    await show();
    expect([asked('/doctor/secre/info'), asked('/doctor/account/org/ls')]).toEqual([1, 1]);
    await goTo('mine');
    await goTo('home');
    // Once per tab created: home, then mine.
    expect([asked('/doctor/secre/info'), asked('/doctor/account/org/ls')]).toEqual([2, 2]);
  });

  it('fetches nothing while nobody is signed in, and shows the tab', async () => {
    await show(false);
    expect(http.sentRequests).toEqual([]);
    expect(screen.getByTestId('home-tab-content')).toBeVisible();
  });

  it.each([
    ['home', '我的工作室'],
    ['contacts', '患者'],
    ['circle', '圈子'],
    ['message', '聊天'],
    ['mine', '我的'],
    ['other', '工作台'],
  ])('puts the closed-account page in place of %s, titled "%s"', async (tab, title) => {
    await show();
    await goTo(tab);
    expect(screen.queryByTestId(`${tab}-tab-content`)).toBeNull();
    expect(screen.getByRole('header', { name: title })).toBeVisible();
    expect(screen.getByText('对不起，你的账号已被关闭')).toBeVisible();
    expect(screen.getByText('400-123-4567')).toBeVisible();
    expect(screen.getByTestId('tabFrame-signOut-press')).toBeVisible();
  });

  it.each([
    ['certified', 1],
    ['not certified', 2],
    ['to certify again', 3],
  ])('shows the tab to a doctor who is %s', async (_case, state) => {
    platform(ORGS, { 1004: state, 1001: state });
    await show();
    expect(screen.getByTestId('home-tab-content')).toBeVisible();
    expect(screen.queryByTestId('tabFrame-closed-view')).toBeNull();
  });

  it('shows the tab for an empty user-information reply', async () => {
    http.setHttpHandler(() =>
      http.fakeResponse({ body: { code: 1, hasError: true, message: '系统繁忙', data: null } }),
    );
    await show();
    expect(screen.getByTestId('home-tab-content')).toBeVisible();
  });

  it('with several organisations switches to an open one, and the tab comes back', async () => {
    await show();
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('安和门诊部');
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    await act(async () => fireEvent.press(screen.getByTestId('orgSwitch-org1001-press')));
    await flush();
    expect(screen.queryByTestId('tabFrame-closed-view')).toBeNull();
    expect(screen.getByTestId('home-tab-content')).toBeVisible();
  });

  it('with one organisation has no switch', async () => {
    platform([ORGS[0]]);
    await show();
    expect(screen.getByTestId('tabFrame-closed-view')).toBeVisible();
    expect(screen.queryByTestId('orgSwitch-bar-view')).toBeNull();
  });

  it('calls the hot line through the dialler, and says so when the number cannot be called', async () => {
    await show();
    fireEvent.press(screen.getByTestId('tabFrame-hotLine-press'));
    expect(linking.openedUrls).toEqual(['tel:4001234567']);
    expect(toast).not.toHaveBeenCalled();

    jest.spyOn(linking.linking, 'openURL').mockRejectedValueOnce(new Error('no dialler'));
    later();
    await act(async () => fireEvent.press(screen.getByTestId('tabFrame-hotLine-press')));
    expect(toast).toHaveBeenCalledWith('电话号码不正确');
  });

  it('signs out only when the doctor confirms', async () => {
    const modal = captureCommonModal();
    try {
      const view = await show();
      fireEvent.press(view.getByTestId('tabFrame-signOut-press'));
      const alert = modal.renderLast();
      expect(alert.getByText('确定退出登录？')).toBeVisible();
      fireEvent.press(alert.getByText('取消'));
      expect(signOut).not.toHaveBeenCalled();

      later();
      fireEvent.press(view.getByTestId('tabFrame-signOut-press'));
      const again = modal.renderLast();
      fireEvent.press(again.getByText('确定退出'));
      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      modal.stop();
    }
  });
});
