import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Modal, RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';

import { initialAppStatus } from '../../store/appStatusReducer';
import { createAppStore, type AppStore } from '../../store/store';
import * as appState from '../../platform/appState/testing';
import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import * as linking from '../../platform/linking/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { manageLoginStatusAction } from '../../services/login/appStatusActions';
import { WorkStationScreen } from './WorkStationScreen';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

// Counts how often the column of sections is created.
const mockColumnMounts = { count: 0 };
jest.mock('./components/OrderBanner', () => {
  const { createElement, useEffect: useMountEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    OrderBanner() {
      useMountEffect(() => {
        mockColumnMounts.count += 1;
      }, []);
      return createElement(View, { testID: 'workStation-orderBanner-view' });
    },
  };
});

const ok = (data: unknown): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });

type Answer = FakeReply | (() => Promise<FakeReply>);
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];
const asked = (path: string) => http.sentRequests.filter((r) => pathOf(r.url) === path);

function serve(answers: Record<string, Answer>) {
  http.setHttpHandler(async (url) => {
    const answer = answers[pathOf(url)];
    return http.fakeResponse(typeof answer === 'function' ? await answer() : (answer ?? ok(null)));
  });
}

const CERTIFIED_INFO = ok({ state: 1, name: '李明', tel: '13800000001', organizationId: 1001 });
const ORGS = ok([
  { id: 1001, organizationName: 'Veluna 互联网医院', typeStr: '互联网医院' },
  { id: 1002, organizationName: '青州市第一人民医院', typeStr: '三级甲等医院' },
]);

function Other() {
  return <Text testID="other-screen">other</Text>;
}

const Tab = createBottomTabNavigator();

let store: AppStore;
let navigation: React.RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;

async function flush(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const FRAME_MS = 20;

async function show(isLogin: boolean) {
  store = createAppStore({ appStatus: { ...initialAppStatus, loginStatus: { isLogin } } });
  navigation = createRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="home" component={WorkStationScreen} />
          <Tab.Screen name="other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  // The sections under the profile card come a frame after it (two frame callbacks).
  await flush(FRAME_MS);
  await flush(FRAME_MS);
}

// The tab view settles 32 ms after a switch; wait that out so that nothing redraws after a test.
const TAB_SETTLE_MS = 60;
const goTo = (route: string) => async () => {
  act(() => navigation.current?.navigate(route as never));
  await flush(TAB_SETTLE_MS);
};
const toApp = (state: string) => async () => {
  act(() => appState.setAppState(state));
  await flush();
};
const signIn = async () => {
  act(() => {
    AppGlobals.isLogin = true;
    store.dispatch(manageLoginStatusAction(true));
  });
  await flush();
};

beforeEach(() => {
  http.resetHttp();
  appState.resetAppState();
  linking.resetLinking();
  AppGlobals.doctorState = null;
  mockColumnMounts.count = 0;
  serve({ '/doctor/secre/info': CERTIFIED_INFO, '/doctor/account/org/ls': ORGS });
});

describe('when the workstation refreshes by itself', () => {
  it.each([
    ['shown to a signed-in doctor', 1, true, []],
    ['shown to nobody signed in', 0, false, []],
    ['after a sign-in while it has focus', 1, false, [signIn]],
    ['back from another tab', 2, true, [goTo('other'), goTo('home')]],
    ['while another tab is in front', 1, true, [goTo('other')]],
    ['back in the foreground while it has focus', 2, true, [toApp('background'), toApp('active')]],
    [
      'back in the foreground while another tab has focus',
      1,
      true,
      [goTo('other'), toApp('background'), toApp('active')],
    ],
    [
      'gaining focus while the app is in the background',
      1,
      true,
      [goTo('other'), toApp('background'), goTo('home')],
    ],
    [
      'in the foreground again, focus regained meanwhile',
      2,
      true,
      [goTo('other'), toApp('background'), goTo('home'), toApp('active')],
    ],
    ['inactive and active again', 2, true, [toApp('inactive'), toApp('active')]],
  ])('%s: %i refreshes', async (_case, refreshes, isLogin, steps) => {
    await show(isLogin);
    for (const step of steps) await step();
    expect(asked('/doctor/secre/info')).toHaveLength(refreshes);
  });

  it('starts no second refresh while one runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    serve({
      '/doctor/secre/info': () => new Promise<FakeReply>((resolve) => (answer = resolve)),
      '/doctor/account/org/ls': ORGS,
    });
    await show(true);
    await goTo('other')();
    await goTo('home')();
    await toApp('background')();
    await toApp('active')();
    expect(asked('/doctor/secre/info')).toHaveLength(1);
    answer(CERTIFIED_INFO);
    await flush();
    await goTo('other')();
    await goTo('home')();
    expect(asked('/doctor/secre/info')).toHaveLength(2);
    // Ends the second one too, whose request would otherwise wait for the 30 s time-out.
    answer(CERTIFIED_INFO);
    await flush();
  });

  it('pull to refresh runs the refresh, with the spinner while it runs', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    await show(true);
    serve({ '/doctor/secre/info': () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    act(() => {
      void control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    answer(CERTIFIED_INFO);
    await flush();
    expect(control().props.refreshing).toBe(false);
    expect(asked('/doctor/secre/info')).toHaveLength(2);
  });
});

describe('what a refresh brings', () => {
  it('a doctor of code 2 gets the user information, figures and organisations only', async () => {
    serve({ '/doctor/secre/info': ok({ state: 2, tel: '13800000002' }) });
    await show(true);
    expect(http.sentRequests.map((r) => pathOf(r.url)).sort()).toEqual(
      ['/doctor/account/org/ls', '/doctor/count/home/data', '/doctor/secre/info'].sort(),
    );
    expect(store.getState().appStatus.realNameStatus).toBe(2);
  });

  it('a certified doctor also gets the badges, broker and banners, and the volunteer status', async () => {
    serve({
      '/doctor/secre/info': CERTIFIED_INFO,
      '/doctor/volunteer/status': ok(7),
      '/doctor/bd': ok({ tel: '13900001111' }),
    });
    await show(true);
    expect(asked('/doctor/bd')).toHaveLength(1);
    expect(asked('/doctor/banner/list')).toHaveLength(1);
    expect(asked('/doctor/consult/all/unread/count')).toHaveLength(2);
    expect(asked('/doctor/volunteer/status').map((r) => r.url)).toEqual([
      `${getBaseApi()}/doctor/volunteer/status?tel=13800000001`,
    ]);
    expect(store.getState().appStatus).toMatchObject({ realNameStatus: 1, volunteerStatus: 7 });
  });

  it('a volunteer status without data changes nothing', async () => {
    serve({ '/doctor/secre/info': CERTIFIED_INFO, '/doctor/volunteer/status': ok(0) });
    await show(true);
    expect(asked('/doctor/volunteer/status')).toHaveLength(1);
    expect(store.getState().appStatus.volunteerStatus).toBe(0);
  });

  it('an empty user information leaves realNameStatus alone', async () => {
    serve({ '/doctor/secre/info': ok(null) });
    await show(true);
    expect(store.getState().appStatus.realNameStatus).toBe(2);
    expect(asked('/doctor/bd')).toHaveLength(0);
  });

  it.each([
    ['with a broker', true, ok({ tel: '13900001111' })],
    ['without a broker', false, ok(null)],
  ])('%s the broker row is there: %p', async (_case, present, broker) => {
    serve({ '/doctor/secre/info': CERTIFIED_INFO, '/doctor/bd': broker });
    await show(true);
    expect(screen.queryByTestId('workStation-broker-view') !== null).toBe(present);
    if (present) {
      fireEvent.press(screen.getByRole('button', { name: '呼叫经纪人' }));
      expect(linking.openedUrls).toEqual(['tel:13900001111']);
    }
  });

  it("shows the doctor's name and the current organisation", async () => {
    await show(true);
    expect(screen.getByTestId('workStation-doctorName-text')).toHaveTextContent('李明');
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('Veluna 互联网医院');
  });

  it('switching organisation refreshes the workstation', async () => {
    serve({
      '/doctor/secre/info': CERTIFIED_INFO,
      '/doctor/account/org/ls': ORGS,
      '/doctor/account/alter_org': ok(true),
    });
    await show(true);
    fireEvent.press(screen.getByTestId('orgSwitch-title-press'));
    serve({
      '/doctor/secre/info': ok({ state: 1, name: '李明', tel: '13800000001', organizationId: 1002 }),
      '/doctor/account/org/ls': ORGS,
      '/doctor/account/alter_org': ok(true),
    });
    fireEvent.press(screen.getByTestId('orgSwitch-org1002-press'));
    await flush();
    expect(asked('/doctor/secre/info')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(screen.getByTestId('orgSwitch-name-text')).toHaveTextContent('青州市第一人民医院');
  });

  it('asks no audit outside production', async () => {
    await show(true);
    expect(asked('/wx/versions/audit')).toHaveLength(0);
  });
});

describe('the column of sections', () => {
  it('is created anew when shows-real-data or signed-in changes, and only then', async () => {
    serve({ '/doctor/secre/info': ok({ state: 2 }) });
    await show(false);
    expect(mockColumnMounts.count).toBe(1);
    await signIn(); // signed-in changes
    expect(mockColumnMounts.count).toBe(2);
    serve({ '/doctor/secre/info': ok({ state: 3 }) });
    await goTo('other')();
    await goTo('home')(); // code 2 → 3: still not the doctor's own data
    expect(mockColumnMounts.count).toBe(2);
    serve({ '/doctor/secre/info': ok({ state: 0 }) });
    await goTo('other')();
    await goTo('home')(); // code 3 → 0: shows-real-data changes
    expect(mockColumnMounts.count).toBe(3);
    serve({ '/doctor/secre/info': ok({ state: 1 }) });
    await goTo('other')();
    await goTo('home')(); // code 0 → 1: still real data
    expect(mockColumnMounts.count).toBe(3);
  });
});

describe('the first draw', () => {
  it("draws the doctor's card first, and the sections under it a frame after his name", async () => {
    let answer: (reply: FakeReply) => void = () => {};
    serve({ '/doctor/secre/info': () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    // Frames come only when the test says so.
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const nextFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
    try {
      await show(true);
      nextFrame();
      nextFrame();
      expect(screen.getByTestId('workStation-content-view')).toBeTruthy();
      expect(screen.queryByTestId('workStation-orderBanner-view')).toBeNull();

      await act(async () => answer(CERTIFIED_INFO));
      await flush();
      expect(screen.getByTestId('workStation-doctorName-text')).toHaveTextContent('李明');
      expect(screen.queryByTestId('workStation-orderBanner-view')).toBeNull();
      // The frame that paints the name, then the next one.
      nextFrame();
      expect(screen.queryByTestId('workStation-orderBanner-view')).toBeNull();
      nextFrame();
      expect(screen.queryByTestId('workStation-orderBanner-view')).not.toBeNull();
    } finally {
      raf.mockRestore();
    }
  });
});

describe('scrolling', () => {
  const scrollTo = (y: number) =>
    act(() => {
      fireEvent.scroll(screen.getByTestId('workStation-list-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 700 },
        },
      });
    });

  it('darkens the title while the list is scrolled, and lightens it back at the top', async () => {
    await show(true);
    const name = () => screen.getByTestId('orgSwitch-name-text');
    expect(name()).toHaveStyle({ color: '#FFFFFF' });
    scrollTo(75);
    expect(name()).toHaveStyle({ color: '#212B39' });
    expect(screen.getByTestId('orgSwitch-arrow-image').props.source).toBe(AppGlobals.homeImg.blackDownArrow);
    scrollTo(0);
    expect(name()).toHaveStyle({ color: '#FFFFFF' });
    scrollTo(-40);
    expect(name()).toHaveStyle({ color: '#FFFFFF' });
  });
});
