import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { initialAppStatus } from '../../store/appStatusReducer';
import { createAppStore, type AppStore } from '../../store/store';
import { answerUserInfo } from '../../store/testing';
import { getUserInfoAction } from '../../store/actions';
import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { h5Url } from '../../services/env/h5';
import { NavigationService } from '../../services/ui/NavigationService';
import { toast } from '../../services/ui/toast';
import { PatientsScreen } from '../contacts/PatientsScreen';
import { MessageScreen } from './MessageScreen';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const ok = (data: unknown): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });
const refused = (message: string): FakeReply => ({ body: { code: 1, hasError: true, message, data: null } });
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
const asked = (path: string, method = 'GET') =>
  http.sentRequests.filter((r) => pathOf(r.url) === path && r.method === method);

const conversation = (id: number, name: string) => ({
  id,
  sendPersonId: 40000 + id,
  receiveUserId: 20001,
  sendPersonDTO: { userId: 30000 + id, personId: 40000 + id, role: 0, name },
  receivePersonDTO: { userId: 20001, personId: 10001, role: 2, name: '李明' },
  doctorReadState: 1,
  sendType: 0,
  content: `${name}的消息`,
});
const PAGE = [conversation(1, '王小红'), conversation(2, '陈建国'), conversation(3, '赵丽')];

type Answer = FakeReply | (() => Promise<FakeReply>);
function serve(answers: Record<string, Answer>) {
  http.setHttpHandler(async (url, request) => {
    const answer = answers[`${request.method} ${pathOf(url)}`] ?? answers[pathOf(url)];
    return http.fakeResponse(typeof answer === 'function' ? await answer() : (answer ?? ok(null)));
  });
}

// Long enough for the list's batched cell rendering (a 50 ms timer) to land inside act.
async function flush(ms = 80) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const Tab = createBottomTabNavigator();
let store: AppStore;

/** Shows the tab; unless told, the user information has already answered with `doctorState`. */
async function show(Screen: React.ComponentType, { userInfoFirst = true } = {}) {
  store = createAppStore({ appStatus: { ...initialAppStatus, loginStatus: { isLogin: true } } });
  if (userInfoFirst) answerUserInfo(store, AppGlobals.doctorState);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="tab" component={Screen} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush(60);
}

let openPage: jest.SpyInstance;

beforeEach(() => {
  http.resetHttp();
  jest.mocked(toast).mockClear();
  AppGlobals.doctorState = 1;
  openPage = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
  serve({
    '/doctor/consult/list': ok(PAGE),
    '/doctor/consult/all/unread/count': ok(3),
    '/doctor/remind/per_unread/count': ok({ 1: 60, 2: 50, 3: 2 }),
  });
});

afterEach(() => openPage.mockRestore());

describe.each([
  ['the chat tab', MessageScreen, 'message', undefined, 1],
  ['the patients tab', PatientsScreen, 'patients', '0', 0],
])('%s', (_name, Screen, prefix, otherRoles, countRequests) => {
  it('loads the first page with its own filter and the badge totals', async () => {
    await show(Screen);
    expect(screen.getByTestId(`${prefix}-row0-name-text`)).toHaveTextContent('王小红');
    const lists = asked('/doctor/consult/list');
    expect(lists.length).toBeGreaterThan(0);
    for (const r of lists) expect(queryOf(r.url).otherRoles).toBe(otherRoles);
    expect(asked('/doctor/remind/per_unread/count').length > 0 ? 1 : 0).toBe(countRequests);
    expect(store.getState().allUnreadCount.res).toEqual({ doctorMsgCount: 3, patientMsgCount: 3 });
  });

  it('shows "暂无消息" to a doctor who is not certified, and asks for nothing', async () => {
    AppGlobals.doctorState = 2;
    await show(Screen);
    expect(screen.getByText('暂无消息')).toBeTruthy();
    expect(http.sentRequests).toHaveLength(0);
  });

  describe('opened before the user information has come (by address or reload)', () => {
    beforeEach(() => {
      // Nothing known yet, as after a reload.
      AppGlobals.doctorState = null;
    });

    it.each([
      ['a certified doctor gets his conversations', 1, true],
      ['an uncertified doctor gets "暂无消息"', 2, false],
      ['a failed user information counts as not certified', null, false],
    ])('waits for it: %s', async (_case, state, loads) => {
      await show(Screen, { userInfoFirst: false });
      expect(asked('/doctor/consult/list')).toHaveLength(0);
      expect(screen.queryByText('暂无消息')).toBeNull();
      await act(async () => {
        AppGlobals.doctorState = state;
        if (state === null) {
          store.dispatch(getUserInfoAction.request());
          store.dispatch(getUserInfoAction.error({ actionAsync: 'GET_USER_INFO', request: [], error: 'x' }));
        } else answerUserInfo(store, state);
      });
      await flush();
      expect(asked('/doctor/consult/list').length > 0).toBe(loads);
      if (loads) expect(screen.getByTestId(`${prefix}-row0-name-text`)).toHaveTextContent('王小红');
      else expect(screen.getByText('暂无消息')).toBeTruthy();
    });
  });

  it('drops a second removal while the first one runs', async () => {
    let release: () => void = () => {};
    serve({
      '/doctor/consult/list': ok(PAGE),
      'DELETE /doctor/consult/latest/1': () =>
        new Promise<FakeReply>((resolve) => (release = () => resolve(ok(null)))),
      'DELETE /doctor/consult/latest/2': ok(null),
    });
    await show(Screen);
    fireEvent.press(screen.getByTestId(`${prefix}-delete0-press`));
    fireEvent.press(screen.getByTestId(`${prefix}-delete1-press`));
    await flush();
    expect(http.sentRequests.filter((r) => r.method === 'DELETE').map((r) => pathOf(r.url))).toEqual([
      '/doctor/consult/latest/1',
    ]);
    const listsBefore = asked('/doctor/consult/list').length;
    await act(async () => release());
    await flush();
    // The list is asked again after the removal.
    expect(asked('/doctor/consult/list').length).toBe(listsBefore + 1);
  });

  it('a removal refused by the server shows its message and still refreshes the list', async () => {
    serve({ '/doctor/consult/list': ok(PAGE), 'DELETE /doctor/consult/latest/1': refused('会话不存在') });
    await show(Screen);
    const listsBefore = asked('/doctor/consult/list').length;
    fireEvent.press(screen.getByTestId(`${prefix}-delete0-press`));
    await flush();
    expect(toast).toHaveBeenCalledWith('会话不存在', 1);
    expect(asked('/doctor/consult/list').length).toBe(listsBefore + 1);
  });

  it.each([
    [500, ['请求失败（500）']],
    [502, ['服务器开小差了，请稍后再试']],
  ])('a refresh failing with HTTP %i shows one toast and keeps the rows', async (status, toasts) => {
    await show(Screen);
    jest.mocked(toast).mockClear();
    serve({ '/doctor/consult/list': { status, body: 'down' } });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(jest.mocked(toast).mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(screen.getByTestId(`${prefix}-row2-name-text`)).toHaveTextContent('赵丽');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('opens the chat page of a conversation', async () => {
    await show(Screen);
    fireEvent.press(screen.getByTestId(`${prefix}-row1-open-press`));
    expect(openPage).toHaveBeenCalledWith(
      h5Url('/chat?receiveUserId=30002&receivePersonId=40002&receiveUserType=0'),
    );
  });
});

describe('the chat tab categories', () => {
  it('show capped sums once every code has a count, and open the reminder page', async () => {
    serve({
      '/doctor/consult/list': ok([]),
      '/doctor/remind/per_unread/count': ok({
        ...Object.fromEntries(Array.from({ length: 28 }, (_, i) => [String(i + 1), 0])),
        1: 60,
        2: 50,
        3: 2,
      }),
    });
    await show(MessageScreen);
    expect(screen.getByTestId('message-category0-badge')).toHaveTextContent('99');
    expect(screen.getByTestId('message-category1-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('message-category2-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('message-category3-press'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/message/newsInfo?newsType=order&typeLs=16,17'));
  });
});

describe('the patients tab shortcuts', () => {
  it('open their pages', async () => {
    await show(PatientsScreen);
    fireEvent.press(screen.getByTestId('patients-shortcut3-press'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/connection/groupList?massType=0'));
  });
});
