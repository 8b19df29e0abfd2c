import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import type { PostRecord } from '../../../api/community';
import { initialAppStatus } from '../../../store/appStatusReducer';
import { createAppStore } from '../../../store/store';
import * as http from '../../../platform/http/testing';
import type { FakeReply } from '../../../platform/http/testing';
import { getBaseApi } from '../../../services/env/environment';
import { getBaseUrl, h5Url } from '../../../services/env/h5';
import { NavigationService } from '../../../services/ui/NavigationService';
import { toast } from '../../../services/ui/toast';
import { BROKEN_POST_TEXT, PostCard, type FollowChange } from './PostCard';

jest.mock('../../../services/ui/toast', () => ({ toast: jest.fn() }));

const ok = (data: unknown = null): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });
const refused: FakeReply = { body: { code: 1, hasError: true, message: '操作失败', data: null } };
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];
const sentTo = (path: string) => http.sentRequests.filter((r) => pathOf(r.url) === path);

const FOLLOW = '/doctor/concernRelation/insertRelationInfo';
const UNFOLLOW = '/doctor/concernRelation/unfollowRelation';
const PRAISE = '/doctor/cardPost/praise';

const post = (fields: Partial<PostRecord> = {}): PostRecord => ({
  cardPostId: 501,
  cardType: 2,
  title: '标题',
  description: '<p>正文</p>',
  userId: 20002,
  personId: 10002,
  userType: 2,
  doctorName: '张伟',
  deptName: '全科',
  checkTime: Date.now() - 60_000,
  boardsName: '微话题',
  isConcern: 1,
  isEssence: false,
  commentNum: 3,
  praiseNum: 7,
  isPraise: false,
  ...fields,
});

async function show(record: PostRecord, onFollowChange: FollowChange = jest.fn(), userState = 1) {
  const store = createAppStore({ appStatus: { ...initialAppStatus, loginStatus: { isLogin: true } } });
  store.dispatch({
    type: 'GET_USER_INFO_OK',
    payload: {
      response: { code: 0, hasError: false, message: '', data: { userId: 20001, state: userState } },
    },
  });
  render(
    <Provider store={store}>
      <PostCard post={record} onFollowChange={onFollowChange} testID="card" />
    </Provider>,
  );
  await settle();
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

let openPage: jest.SpyInstance;
beforeEach(() => {
  http.resetHttp();
  http.setHttpHandler(async () => http.fakeResponse(ok()));
  jest.mocked(toast).mockClear();
  openPage = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
  // The preset's native image loader answers in a form the library no longer reads.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    success?.(320, 240);
    return undefined;
  });
});
afterEach(() => openPage.mockRestore());

describe('the body', () => {
  it('draws a hostile body as text and pictures only', async () => {
    await show(
      post({
        description:
          '<p>请看<script>window.hacked = 1</script>' +
          '<img src="https://img.example.test/a.png" onerror="window.hacked = 2">' +
          '<img src="javascript:window.hacked = 3">' +
          '<span onclick="window.hacked = 4">点我</span>' +
          '<a href="http://evil.invalid/steal">外部链接</a>' +
          '<iframe src="http://evil.invalid/frame"></iframe><style>p { display: none }</style></p>',
      }),
    );
    expect(screen.getByText('请看')).toBeTruthy();
    expect(screen.getByText('点我')).toBeTruthy();
    expect(screen.queryByText(/hacked|display/)).toBeNull();
    const pictures = screen.getAllByTestId('post-body-picture');
    expect(pictures).toHaveLength(1);
    fireEvent.press(screen.getByText('外部链接'));
    expect(openPage).not.toHaveBeenCalledWith(expect.stringContaining('evil'));
  });

  it.each([
    ['script in capitals', '<p>前<SCRIPT>window.hacked = 5</SCRIPT>后</p>', ['前', '后']],
    [
      'nested and inside a div',
      '<div>中<span><script>hacked()</script><noscript>hacked</noscript></span></div>',
      ['中'],
    ],
    ['a style sheet and a frame', '<style>p{}</style><iframe srcdoc="hacked"></iframe>文', ['文']],
  ])('drops %s with everything in it', async (_name, description, texts) => {
    await show(post({ description }));
    for (const text of texts) expect(screen.getAllByText(new RegExp(text)).length).toBeGreaterThan(0);
    expect(screen.queryByText(/hacked|p\{\}/)).toBeNull();
  });

  it('draws a mention as "@name" that opens the doctor, and a plain link as text', async () => {
    await show(
      post({
        description:
          '<p><a data-doctor-id="10004" data-value="刘洋">@x</a> 和 <a data-value="无名">@无名</a></p>',
      }),
    );
    fireEvent.press(screen.getByText('@刘洋'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/doctors/10004'));
    openPage.mockClear();
    fireEvent.press(screen.getByText('@无名'));
    expect(openPage).not.toHaveBeenCalledWith(expect.stringContaining('/doctors/'));
  });

  describe('links', () => {
    const site = new URL(getBaseUrl());
    const other = (change: (url: URL) => void) => {
      const url = new URL('/h5/x', site);
      change(url);
      return url.href;
    };
    it.each([
      ['an absolute site link', `${site.origin}/h5/community/post/7`, `${site.origin}/h5/community/post/7`],
      ['a link to a path of the site', '/h5/doctors/3', `${site.origin}/h5/doctors/3`],
      ['a relative link', 'community/post/8', `${getBaseUrl()}/community/post/8`],
    ])('opens %s in the web page host', async (_name, href, address) => {
      await show(post({ description: `<p>看<a href="${href}">这篇</a></p>` }));
      fireEvent.press(screen.getByText('这篇'));
      expect(openPage).toHaveBeenCalledTimes(1);
      expect(openPage).toHaveBeenCalledWith(address);
    });

    it.each([
      ['the same host on another port', other((u) => (u.port = String(Number(u.port || 80) + 1)))],
      [
        'the same host on the other scheme',
        other((u) => (u.protocol = u.protocol === 'http:' ? 'https:' : 'http:')),
      ],
      ['another host', 'https://evil.invalid/h5/x'],
      ['script', 'javascript:window.hacked=1'],
    ])('opens nothing for %s', async (_name, href) => {
      await show(post({ description: `<p>看<a href="${href}">这篇</a></p>` }));
      fireEvent.press(screen.getByText('这篇'));
      // The tap is the card's, as on any other text: it opens the post itself.
      expect(openPage.mock.calls).toEqual([[h5Url('/community/post/501?cardType=2')]]);
    });
  });

  it('opens no climbing path for a mention of dots, and encodes any other id as one segment', async () => {
    await show(
      post({
        description:
          '<p><a data-doctor-id=".." data-value="点点">@点点</a><a data-doctor-id="7/../../x" data-value="斜线">@斜线</a></p>',
      }),
    );
    fireEvent.press(screen.getByText('@点点'));
    expect(openPage).not.toHaveBeenCalledWith(expect.stringContaining('/doctors/'));
    fireEvent.press(screen.getByText('@斜线'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/doctors/7%2F..%2F..%2Fx'));
  });

  describe('what one body may cost', () => {
    it.each([
      ['1,500 nested spans', `<p>${'<span>深'.repeat(1500)}${'</span>'.repeat(1500)}</p>`, /^深+/],
      ['20,000 bold tags', `<p>${'<b>粗'.repeat(20_000)}</p>`, /^粗+/],
      ['2,000 nested lists', `<ul>${'<li>项<ul>'.repeat(2000)}${'</ul></li>'.repeat(2000)}</ul>`, /^项+/],
      ['50,000 paragraphs', '<p>段</p>'.repeat(50_000), /^段$/],
    ])('%s cost one card its length, and the card still draws', async (_name, description, text) => {
      await show(post({ description }));
      expect(screen.queryByText(BROKEN_POST_TEXT)).toBeNull();
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      expect(screen.getByTestId('card-like-press')).toBeTruthy();
    });

    it('draws nine of 300 pictures', async () => {
      const pictures = Array.from({ length: 300 }, (_, i) => `<img src="https://img.example.test/${i}.png">`);
      await show(post({ description: `<p>${pictures.join('')}</p>` }));
      expect(screen.getAllByTestId('post-body-picture')).toHaveLength(9);
    });
  });

  it.each([
    ['one picture stands alone', 'https://x.test/1.png', 1, 0],
    [
      'four pictures are two rows',
      'https://x.test/1.png,https://x.test/2.png,https://x.test/3.png,https://x.test/4.png',
      4,
      2,
    ],
    ['no pictures', '', 0, 0],
  ])('%s', async (_name, imgUrls, pictures, rows) => {
    await show(post({ imgUrls }));
    expect(screen.queryAllByTestId(/^card-picture\d+-image$/)).toHaveLength(pictures);
    expect(screen.queryAllByTestId(/^card-pictureRow\d+-view$/)).toHaveLength(rows);
  });
});

describe('the header', () => {
  it('hides the follow button on the doctor’s own post', async () => {
    await show(post({ userId: 20001 }));
    expect(screen.queryByTestId('card-follow-press')).toBeNull();
  });

  it.each([
    [2, '/doctors/10002'],
    [3, '/weMedia/20002'],
  ])('an author of user type %i opens %s', async (userType, path) => {
    await show(post({ userType }));
    fireEvent.press(screen.getByTestId('card-author-press'));
    expect(openPage).toHaveBeenCalledWith(h5Url(path));
  });

  it('puts the mark before the title, or before the body of a daily post', async () => {
    await show(post({ cardType: 1, isEssence: true, description: '<p>一</p><p>二</p>' }));
    expect(screen.getByTestId('card-mark-text')).toHaveTextContent('精华');
    expect(screen.queryByTestId('card-title-text')).toBeNull();
    expect(screen.queryByText('二')).toBeNull();
  });
});

describe('following', () => {
  // The HTML view times its own redraws with the real clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['three taps send the last wish once', 3, [FOLLOW], '已关注'],
    ['two taps send nothing', 2, [], '关注'],
  ])('%s', async (_name, taps, paths, shown) => {
    const changed = jest.fn();
    await show(post(), changed);
    for (let i = 0; i < taps; i += 1) {
      fireEvent.press(screen.getByTestId('card-follow-press'));
      act(() => jest.advanceTimersByTime(500));
    }
    expect(http.sentRequests).toHaveLength(0);
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(http.sentRequests.map((r) => pathOf(r.url))).toEqual(paths);
    expect(screen.getByTestId('card-follow-press')).toHaveTextContent(shown);
    if (paths.length) {
      expect(JSON.parse(String(http.sentRequests[0].body))).toEqual({
        concernedPersonId: 10002,
        concernedUserType: 2,
      });
      expect(changed).toHaveBeenCalledWith(10002, 2, true);
      expect(toast).toHaveBeenCalledWith('已关注');
    } else {
      expect(changed).not.toHaveBeenCalled();
    }
  });

  it('unfollows a followed author and goes back when the platform refuses', async () => {
    http.setHttpHandler(async () => http.fakeResponse(refused));
    const changed = jest.fn();
    await show(post({ isConcern: 0 }), changed);
    fireEvent.press(screen.getByTestId('card-follow-press'));
    expect(screen.getByTestId('card-follow-press')).toHaveTextContent('关注');
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(sentTo(UNFOLLOW)).toHaveLength(1);
    expect(screen.getByTestId('card-follow-press')).toHaveTextContent('已关注');
    expect(changed).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith('已取消关注');
  });

  it('sends nothing for a card that goes before the wait is over', async () => {
    const changed = jest.fn();
    await show(post(), changed);
    fireEvent.press(screen.getByTestId('card-follow-press'));
    act(() => jest.advanceTimersByTime(1500));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    await settle();
    expect(http.sentRequests).toHaveLength(0);
    expect(changed).not.toHaveBeenCalled();
  });

  it('asks a doctor who is not certified to certify first', async () => {
    await show(post(), jest.fn(), 2);
    fireEvent.press(screen.getByTestId('card-follow-press'));
    expect(screen.getByTestId('card-follow-press')).toHaveTextContent('关注');
    act(() => jest.advanceTimersByTime(3000));
    expect(http.sentRequests).toHaveLength(0);
  });
});

describe('liking', () => {
  it('likes once, with no way back', async () => {
    await show(post());
    fireEvent.press(screen.getByTestId('card-like-press'));
    expect(screen.getByTestId('card-likeCount-text')).toHaveTextContent('8');
    await settle();
    fireEvent.press(screen.getByTestId('card-like-press'));
    await settle();
    expect(sentTo(PRAISE)).toHaveLength(1);
    expect(new URL(sentTo(PRAISE)[0].url).search).toBe('?cardPostId=501&cardType=2');
    expect(screen.getByTestId('card-like-on-icon')).toBeTruthy();
  });

  it('takes the like back when the platform refuses it', async () => {
    http.setHttpHandler(async () => http.fakeResponse(refused));
    await show(post());
    fireEvent.press(screen.getByTestId('card-like-press'));
    await settle();
    expect(screen.getByTestId('card-likeCount-text')).toHaveTextContent('7');
    expect(screen.getByTestId('card-like-off-icon')).toBeTruthy();
  });

  it('sends nothing for a post liked before', async () => {
    await show(post({ isPraise: true }));
    fireEvent.press(screen.getByTestId('card-like-press'));
    expect(http.sentRequests).toHaveLength(0);
    expect(screen.getByTestId('card-likeCount-text')).toHaveTextContent('7');
  });
});

describe('a post that cannot be drawn', () => {
  it('costs its own card only', async () => {
    const store = createAppStore({ appStatus: { ...initialAppStatus, loginStatus: { isLogin: true } } });
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A record the card cannot read: a title that is no text.
    const broken = post({ cardPostId: 502, title: { toString: null } as unknown as string });
    render(
      <Provider store={store}>
        <PostCard post={broken} testID="bad" />
        <PostCard post={post()} testID="good" />
      </Provider>,
    );
    await settle();
    quiet.mockRestore();
    expect(screen.getByTestId('bad-broken-view')).toHaveTextContent(BROKEN_POST_TEXT);
    expect(screen.getByTestId('good-title-text')).toHaveTextContent('标题');
    fireEvent.press(screen.getByTestId('bad-broken-view'));
    expect(openPage).toHaveBeenCalledWith(h5Url('/community/post/502?cardType=2'));
  });
});
