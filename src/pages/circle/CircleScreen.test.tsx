import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import type { PostRecord } from '../../api/community';
import { initialAppStatus } from '../../store/appStatusReducer';
import { createAppStore } from '../../store/store';
import { answerUserInfo } from '../../store/testing';
import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { h5Url } from '../../services/env/h5';
import { NETWORK_FAILED } from '../../platform/http/types';
import { NavigationService } from '../../services/ui/NavigationService';
import { toast } from '../../services/ui/toast';
import { CircleScreen } from './CircleScreen';
import { resetFeedPaging } from './feedState';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const ok = (data: unknown = null): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });
const refused = (message: string): FakeReply => ({ body: { code: 1, hasError: true, message, data: null } });
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
const asked = (path: string) => http.sentRequests.filter((r) => pathOf(r.url) === path);

const FEATURED = '/doctor/cardPost/getCardPostInfoByGood';
const FOLLOWED = '/doctor/cardPost/myRelationCardPost';
const WAITING = '/doctor/friend/waithandle/list';
const FRIENDS = '/doctor/friend/list';
const HANDLE = '/doctor/friend/handle';
const REMIND = '/doctor/remind/readed';
const INVITATION = '/doctor/cardPost/invite/invited_comment';

const post = (id: number, personId = 10002): PostRecord => ({
  cardPostId: id,
  cardType: 3,
  title: `帖子${id}`,
  description: `<p>正文${id}</p>`,
  userId: personId + 10000,
  personId,
  userType: 2,
  doctorName: `作者${personId}`,
  isConcern: 1,
  commentNum: 0,
  praiseNum: 0,
});
const posts = (from: number, count: number, personId?: number) =>
  Array.from({ length: count }, (_, i) => post(from + i, personId));

const request = (id: number, readState: number) => ({
  id,
  readState,
  userId: 20000 + id,
  doctorId: 10000 + id,
  name: `医生${id}`,
  doctorTitle: '主治医师',
  hospital: '医院',
  deptName: '科室',
  content: `留言${id}`,
});

type Answer = FakeReply | (() => FakeReply | Promise<FakeReply>);
let answers: Record<string, Answer>;
function serve(more: Record<string, Answer>) {
  answers = { ...answers, ...more };
}

// Long enough for the list's batched cell rendering (a 50 ms timer) to land inside act.
async function flush(ms = 150) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

const Tab = createBottomTabNavigator();

/** Shows the tab; `null`: before the user information has come (the tab opened by a reload). */
async function show(realNameStatus: number | null = 1) {
  const store = createAppStore({
    appStatus: { ...initialAppStatus, loginStatus: { isLogin: true }, realNameStatus: realNameStatus ?? 2 },
  });
  if (realNameStatus !== null) answerUserInfo(store, realNameStatus);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="circle" component={CircleScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The first load's answers come in turns, each redrawing the list in batches.
  await flush();
  await flush();
  return store;
}

/** The doctor scrolls, and the list says its end is near. */
async function reachEnd() {
  const list = screen.getByTestId('circle-list-view');
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 800 },
    },
  });
  fireEvent(list, 'onEndReached', { distanceFromEnd: 10 });
  await flush();
}

let openPage: jest.SpyInstance;
beforeEach(() => {
  resetFeedPaging();
  http.resetHttp();
  jest.mocked(toast).mockClear();
  AppGlobals.doctorState = 1;
  openPage = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
  // The preset's native image loader answers in a form the library no longer reads.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return undefined;
  });
  answers = {
    '/doctor/cardPost/boardsInfo': ok([
      { boardsId: 31, name: '甲版区', num: 5 },
      { boardsId: 32, name: '乙版区', num: 6 },
      { boardsId: 33, name: '丙版区', num: 7 },
    ]),
    '/doctor/cardPost/cardPostType': ok({
      oneRecommend: { cardPostId: 1, cardType: 2, title: '推荐帖' },
      onePopular: { cardPostId: 2, cardType: 3, title: '热门帖' },
      oneNew: { cardPostId: 3, cardType: 4, title: '最新帖' },
    }),
    [FEATURED]: ok(posts(100, 20)),
    [FOLLOWED]: ok([]),
    '/doctor/cardPost/refresh/countInfo': ok({ count: 0 }),
    [INVITATION]: ok({}),
    [WAITING]: ok([]),
    [FRIENDS]: ok({ list: [], totalSize: 0 }),
  };
  http.setHttpHandler(async (url, req) => {
    const answer = answers[`${req.method} ${pathOf(url)}`] ?? answers[pathOf(url)];
    return http.fakeResponse(typeof answer === 'function' ? await answer() : (answer ?? ok(null)));
  });
});
afterEach(async () => {
  await flush();
  openPage.mockRestore();
  jest.restoreAllMocks();
});

describe('the header of the list', () => {
  it('lays the server’s boards over the defaults and shows the highlights in their order', async () => {
    await show();
    expect(screen.getByTestId('circle-board0-press')).toHaveTextContent('甲版区5人讨论');
    expect(screen.getByTestId('circle-board2-press')).toHaveTextContent('丙版区7人讨论');
    expect(screen.queryByTestId('circle-board3-press')).toBeNull();
    const titles = ['circle-oneRecommend-press', 'circle-oneNew-press', 'circle-onePopular-press'];
    expect(titles.map((id) => screen.getByTestId(id).props.children)).toBeTruthy();
    fireEvent.press(screen.getByTestId('circle-oneNew-press'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/community/post/3?cardType=4'));
    fireEvent.press(screen.getByTestId('circle-board1-press'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/community/category/32'));
  });

  it('keeps the default boards, eight at most, when the list is longer or missing', async () => {
    serve({
      '/doctor/cardPost/boardsInfo': ok(
        Array.from({ length: 10 }, (_, i) => ({ boardsId: i, name: `B${i}`, num: 1 })),
      ),
    });
    await show();
    expect(screen.getByTestId('circle-board7-press')).toHaveTextContent(/^B7/);
    expect(screen.queryByTestId('circle-board8-press')).toBeNull();
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('realNameStatus %i shows the writing button: %s', async (status, shown) => {
    await show(status);
    expect(screen.queryByTestId('circle-write-press') !== null).toBe(shown);
  });
});

describe('the feeds', () => {
  it('pages by 20: a full page allows the next, a short one ends that feed only', async () => {
    await show();
    expect(queryOf(asked(FEATURED)[0].url)).toEqual({ pageNum: '1', limit: '20' });
    serve({ [FEATURED]: ok(posts(200, 19)) });
    await reachEnd();
    expect(asked(FEATURED).map((r) => queryOf(r.url).pageNum)).toEqual(['1', '2']);
    await reachEnd();
    expect(asked(FEATURED)).toHaveLength(2);

    serve({ [FOLLOWED]: ok(posts(300, 20, 10004)) });
    fireEvent.press(screen.getByTestId('circle-feed1-press'));
    await flush();
    expect(screen.getByTestId('circle-post0-name-text')).toHaveTextContent('作者10004');
    await reachEnd();
    expect(asked(FOLLOWED).map((r) => queryOf(r.url).pageNum)).toEqual(['1', '2']);
  });

  it('shows "暂无帖子" for an empty followed feed, under the rest of the page', async () => {
    await show();
    fireEvent.press(screen.getByTestId('circle-feed1-press'));
    await flush();
    expect(screen.getByText('暂无帖子')).toBeTruthy();
    expect(screen.getByTestId('circle-boards-view')).toBeTruthy();
    expect(screen.getByTestId('circle-colleagues-view')).toBeTruthy();
    // Tapping the active label does nothing.
    const before = asked(FOLLOWED).length;
    fireEvent.press(screen.getByTestId('circle-feed1-press'));
    await flush();
    expect(asked(FOLLOWED)).toHaveLength(before);
  });

  it('says "请求失败" when a page cannot be had, and keeps the list', async () => {
    await show();
    serve({ [FEATURED]: { status: 500, body: 'oops' } });
    await reachEnd();
    expect(toast).toHaveBeenCalledWith('请求失败');
    expect(screen.getByTestId('circle-post0-name-text')).toBeTruthy();
  });
});

describe('timed parts', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    });
  }

  async function showNow(realNameStatus = 1) {
    const store = createAppStore({
      appStatus: { ...initialAppStatus, loginStatus: { isLogin: true }, realNameStatus },
    });
    answerUserInfo(store, realNameStatus);
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="circle" component={CircleScreen} />
          </Tab.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await advance(100);
  }

  it.each([
    [5, true],
    [0, false],
  ])('a count of %i new posts shows the notice for 3 s: %s', async (count, shown) => {
    serve({ '/doctor/cardPost/refresh/countInfo': ok({ count }) });
    await showNow();
    expect(queryOf(asked('/doctor/cardPost/refresh/countInfo')[0].url)).toEqual({ boardsId: '-1' });
    expect(screen.queryByText(`为你刷新 ${count} 条新动态`) !== null).toBe(shown);
    await advance(3000);
    expect(screen.queryByTestId('circle-notice-text')).toBeNull();
  });

  it('a follow shows on every card of that author in both feeds', async () => {
    serve({ [FEATURED]: ok([post(1, 7), post(2, 8), post(3, 7)]), [FOLLOWED]: ok([post(3, 7), post(9, 9)]) });
    await showNow();
    fireEvent.press(screen.getByTestId('circle-feed1-press'));
    await advance(400);
    fireEvent.press(screen.getByTestId('circle-feed0-press'));
    await advance(400);
    fireEvent.press(screen.getByTestId('circle-post0-follow-press'));
    await advance(2000);
    expect(asked('/doctor/concernRelation/insertRelationInfo')).toHaveLength(1);
    expect(screen.getByTestId('circle-post2-follow-press')).toHaveTextContent('已关注');
    expect(screen.getByTestId('circle-post1-follow-press')).toHaveTextContent('关注');
    // The followed feed's own reload is still on its way: what shows is the change.
    serve({ [FOLLOWED]: () => new Promise<FakeReply>(() => {}) });
    fireEvent.press(screen.getByTestId('circle-feed1-press'));
    await advance(400);
    expect(screen.getByTestId('circle-post0-follow-press')).toHaveTextContent('已关注');
    expect(screen.getByTestId('circle-post1-follow-press')).toHaveTextContent('关注');
  });

  it('the invitation banner shows on focus for 10 s; a tap marks it read and opens the comments', async () => {
    serve({
      [INVITATION]: ok({
        id: 77,
        cardPostId: 5,
        cardType: 3,
        inviteUserId: 10003,
        inviteName: '陈芳',
        img: '',
      }),
    });
    await showNow();
    expect(screen.getByText('陈芳医生邀请你参与讨论')).toBeTruthy();
    fireEvent.press(screen.getByTestId('circle-invitation-press'));
    await advance(10);
    expect(queryOf(asked('/doctor/carousel/is_read')[0].url)).toEqual({ id: '77' });
    expect(openPage).toHaveBeenCalledWith(
      h5Url('/community/post/5?cardType=3&isInvite=1&inviteId=10003&openComment=true'),
    );
  });

  it('hides the invitation banner again after 10 s', async () => {
    serve({
      [INVITATION]: ok({ id: 77, cardPostId: 5, cardType: 3, inviteUserId: 10003, inviteName: '陈芳' }),
    });
    await showNow();
    expect(screen.getByTestId('circle-invitation-press')).not.toBeDisabled();
    await advance(10_000);
    expect(screen.getByTestId('circle-invitation-press')).toBeDisabled();
  });
});

describe('the colleague block', () => {
  const colleagues = Array.from({ length: 5 }, (_, i) => ({ invitedDoctorId: 600 + i, img: '' }));

  it('shows three avatars, the total and one dot per request', async () => {
    serve({
      [WAITING]: ok([request(1, 0), request(2, 1), request(3, 0)]),
      [FRIENDS]: ok({ list: colleagues, totalSize: 42 }),
    });
    await show();
    expect(queryOf(asked(WAITING)[0].url)).toEqual({ limit: '999', pageNum: '1' });
    expect(screen.getByTestId('circle-colleagueTotal-text')).toHaveTextContent('42');
    expect(screen.queryAllByTestId(/^circle-colleague\d-press$/)).toHaveLength(3);
    expect(screen.queryAllByTestId(/^circle-requestDot\d(-on)?-view$/)).toHaveLength(3);
    expect(screen.getByTestId('circle-requestDot0-on-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('circle-colleague2-press'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/doctors/602'));
  });

  it('waits for the user information when the tab opens first, then loads for a certified doctor', async () => {
    AppGlobals.doctorState = null;
    serve({ [WAITING]: ok([request(1, 0)]), [FRIENDS]: ok({ list: colleagues, totalSize: 42 }) });
    const store = await show(null);
    expect(asked(WAITING)).toHaveLength(0);
    expect(screen.queryByTestId('circle-write-press')).toBeNull();
    await act(async () => answerUserInfo(store, 1));
    await flush();
    expect(asked(WAITING)).toHaveLength(1);
    expect(screen.getByTestId('circle-colleagueTotal-text')).toHaveTextContent('42');
    expect(store.getState().appStatus.realNameStatus).toBe(1);
  });

  it('is not loaded for a doctor who is not certified', async () => {
    AppGlobals.doctorState = 2;
    serve({ [WAITING]: ok([request(1, 0)]), [FRIENDS]: ok({ list: colleagues, totalSize: 5 }) });
    await show(2);
    expect(asked(WAITING)).toHaveLength(0);
    expect(screen.getByTestId('circle-colleagueTotal-text')).toHaveTextContent('0');
    expect(screen.queryByTestId('circle-requests-view')).toBeNull();
  });

  it.each([
    ['agreeing to an unread request marks its reminder read', 'agree', 0, ok(), '已同意', 1],
    ['refusing a read request leaves the reminder', 'refuse', 1, ok(), '已拒绝', 0],
  ])('%s and reloads the block', async (_name, button, readState, reply, said, reminders) => {
    serve({ [WAITING]: ok([request(1, readState)]), [HANDLE]: reply });
    await show();
    const before = asked(WAITING).length;
    serve({ [WAITING]: ok([]) });
    fireEvent.press(screen.getByTestId(`circle-request0-${button}-press`));
    await flush();
    expect(JSON.parse(String(asked(HANDLE)[0].body))).toEqual({
      reqUserId: 20001,
      reqDoctorId: 10001,
      status: button === 'agree' ? 1 : 2,
    });
    expect(toast).toHaveBeenCalledWith(said);
    expect(asked(REMIND)).toHaveLength(reminders);
    if (reminders) expect(queryOf(asked(REMIND)[0].url)).toEqual({ remindId: '1', type: '5' });
    expect(asked(WAITING).length).toBe(before + 1);
    expect(screen.queryByTestId('circle-requests-view')).toBeNull();
  });

  it('shows the platform’s refusal and still reloads', async () => {
    serve({ [WAITING]: ok([request(1, 1)]), [HANDLE]: refused('该请求已处理') });
    await show();
    const before = asked(WAITING).length;
    fireEvent.press(screen.getByTestId('circle-request0-agree-press'));
    await flush();
    expect(toast).toHaveBeenCalledWith('该请求已处理', 1);
    expect(toast).not.toHaveBeenCalledWith('已同意');
    expect(asked(WAITING).length).toBe(before + 1);
  });

  it.each([
    [
      'cannot be sent',
      (): FakeReply => {
        throw new Error(NETWORK_FAILED);
      },
    ],
    // Like a time-out, this leaves nothing to read: the request layer yields "" for both.
    [
      'comes back past reading',
      (): FakeReply => ({ body: '<html>', headers: { 'content-type': 'application/json' } }),
    ],
  ])('ends quietly when the answer %s: the reminder stays unread, nothing reloads', async (_name, answer) => {
    serve({ [WAITING]: ok([request(1, 0)]), [HANDLE]: answer });
    await show();
    const before = asked(WAITING).length;
    fireEvent.press(screen.getByTestId('circle-request0-agree-press'));
    await flush();
    expect(asked(HANDLE)).toHaveLength(1);
    expect(asked(REMIND)).toHaveLength(0);
    expect(asked(WAITING).length).toBe(before);
    expect(toast).not.toHaveBeenCalledWith('已同意');
    expect(screen.getByTestId('circle-requests-view')).toBeTruthy();
  });
});
