import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SectionList, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Colleague } from '../../api/contacts';
import { initialAppStatus } from '../../store/appStatusReducer';
import { createAppStore, type AppStore } from '../../store/store';
import * as http from '../../platform/http/testing';
import type { FakeReply } from '../../platform/http/testing';
import { getBaseApi } from '../../services/env/environment';
import { h5Url } from '../../services/env/h5';
import { NavigationService } from '../../services/ui/NavigationService';
import { captureCommonModal } from '../../services/ui/testing';
import { toast } from '../../services/ui/toast';
import { cellLayouts, HEADER_HEIGHT, INCOMPLETE_LIST_TIP, letterAt } from './components/DocFriendManagement';
import { ROW_HEIGHT, ROW_WITH_REMARK_HEIGHT } from './components/DocListItem';
import { ContactsScreen } from './ContactsScreen';
import { groupByLetter } from './colleagues';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

// Every drawing of a colleague's row, by user id.
const mockDrawn: unknown[] = [];
jest.mock('./components/DocListItem', () => {
  const actual = jest.requireActual('./components/DocListItem');
  return {
    ...actual,
    DocListItem: (props: { colleague: { invitedUserId: unknown } }) => {
      mockDrawn.push(props.colleague.invitedUserId);
      return actual.DocListItem(props);
    },
  };
});

const ok = (data: unknown): FakeReply => ({ body: { code: 0, hasError: false, message: '', data } });
const pathOf = (url: string) => url.slice(getBaseApi().length).split('?')[0];
const asked = (path: string) => http.sentRequests.filter((r) => pathOf(r.url) === path);

const FRIEND_LIST = '/doctor/friend/list';
const FRIEND_DELETE = '/doctor/friend/delete';
const GROUPS = '/doctor/patient/group/source';
const LABELS = '/doctor/patient/label/relation/group/count';

const doctor = (invitedUserId: number, prefixLetter: string, more: Partial<Colleague> = {}): Colleague => ({
  invitedUserId,
  prefixLetter,
  name: `医生${invitedUserId}`,
  hospital: '青州市第一人民医院',
  deptName: '心血管内科',
  img: '',
  doctorTitle: 1,
  ...more,
});

const COLLEAGUES = [
  doctor(1, 'B', { name: '白露', doctorTitle: 3 }),
  doctor(2, 'A', { name: '安然', doctorTitle: undefined, remark: '同学' }),
  doctor(3, 'B', { name: '包文博', doctorTitle: 9 }),
  doctor(4, 'Z', { name: '张伟' }),
];

type Answer = FakeReply | (() => FakeReply | Promise<FakeReply>);
let answers: Record<string, Answer>;

function serve(more: Record<string, Answer> = {}) {
  answers = {
    [FRIEND_LIST]: ok({ list: COLLEAGUES, totalSize: COLLEAGUES.length }),
    [GROUPS]: ok({ facusNum: 12, checkinNum: 5, inquiryNum: 40, checkNum: 9, subscribeNum: 6 }),
    [LABELS]: ok([
      { labelId: 501, labelName: '高血压', patientNum: 18 },
      { labelId: 502, labelName: '冠心病 & 术后', patientNum: '7' },
    ]),
    [FRIEND_DELETE]: ok(null),
    ...more,
  };
  http.setHttpHandler(async (url) => {
    const answer = answers[pathOf(url)] ?? ok(null);
    return http.fakeResponse(typeof answer === 'function' ? await answer() : answer);
  });
}

// Replies a test keeps on their way. Each is answered after the test: a request left waiting would
// keep its 30 s time-out running after the suite, and hold up the worker that ran it.
const held: ((reply: FakeReply) => void)[] = [];
const onItsWay = () => new Promise<FakeReply>((resolve) => held.push(resolve));

async function flush(ms = 80) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

function Other() {
  return <Text testID="other-screen">other</Text>;
}

const Stack = createStackNavigator();
let store: AppStore;

async function show() {
  store = createAppStore({
    appStatus: { ...initialAppStatus, loginStatus: { isLogin: true }, realNameStatus: 1 },
  });
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="contacts" component={ContactsScreen} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // A tab title's size change takes 300 ms: it lands inside act too.
  await flush(testID.startsWith('contacts-tab') ? 400 : 80);
}

let opened: string[];
let modal: ReturnType<typeof captureCommonModal>;

beforeEach(() => {
  http.resetHttp();
  serve();
  opened = [];
  jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation((url) => void opened.push(url));
  modal = captureCommonModal();
});

afterEach(async () => {
  for (const answer of held.splice(0)) answer({ status: 500, body: 'down' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  modal.stop();
  jest.restoreAllMocks();
});

describe('patient management', () => {
  it('sums the source groups and the labels, counts sent as text included', async () => {
    await show();
    expect(screen.getByTestId('contacts-sourceTitle-text')).toHaveTextContent('来源分组 (72)');
    expect(screen.getByTestId('contacts-labelTitle-text')).toHaveTextContent('标签分组 (25)');
    expect(screen.getByTestId('patientGroup-facus-press')).toHaveTextContent('重点关注  (12)');
    expect(screen.getByTestId('contacts-label502-press')).toHaveTextContent('冠心病 & 术后  (7)');
    expect(screen.getByTestId('contacts-search-press')).toHaveTextContent('搜索患者');
  });

  it('draws only the labels with an id and a name, whatever else the list holds', async () => {
    serve({
      [LABELS]: ok([null, 3, { labelId: 9 }, { labelId: 8, labelName: '糖尿病', patientNum: [] }]),
    });
    await show();
    expect(screen.getByTestId('contacts-label8-press')).toHaveTextContent('糖尿病');
    expect(screen.queryByTestId('contacts-label9-press')).toBeNull();
    expect(screen.getByTestId('contacts-labelTitle-text')).toHaveTextContent('标签分组 (0)');
  });

  it('shows 0 everywhere and no label rows when the counts came as empty results', async () => {
    serve({ [GROUPS]: ok(null), [LABELS]: ok(null) });
    await show();
    expect(screen.getByTestId('contacts-sourceTitle-text')).toHaveTextContent('来源分组 (0)');
    expect(screen.getByTestId('contacts-labelTitle-text')).toHaveTextContent('标签分组 (0)');
    expect(screen.getByTestId('patientGroup-subscribe-press')).toHaveTextContent('预约患者  (0)');
    expect(screen.queryByTestId('contacts-label501-press')).toBeNull();
  });

  it.each([
    [
      'contacts-label502-press',
      '/patients/label?labelId=502&labelName=%E5%86%A0%E5%BF%83%E7%97%85%20%26%20%E6%9C%AF%E5%90%8E',
    ],
    ['patientGroup-checkin-press', '/patients/source?id=checkin'],
    ['contacts-patientMessage-send-press', '/connection/groupMsg?massType=0'],
    ['contacts-patientMessage-records-press', '/connection/groupList?massType=0'],
    ['contacts-search-press', '/search/searchPatient?source=1'],
  ])('%s opens %s', async (testID, path) => {
    await show();
    await press(testID);
    expect(opened).toEqual([h5Url(path)]);
  });
});

describe('loading', () => {
  it('asks for all three lists on focus and again on each tab change, whichever tab is shown', async () => {
    await show();
    const counts = () => [FRIEND_LIST, GROUPS, LABELS].map((path) => asked(path).length);
    expect(counts()).toEqual([1, 1, 1]);
    await press('contacts-tab1-press');
    expect(counts()).toEqual([2, 2, 2]);
    expect(screen.getByTestId('contacts-search-press')).toHaveTextContent('搜索医生');
    await press('contacts-tab0-press');
    expect(counts()).toEqual([3, 3, 3]);
  });

  it('asks for the colleague list no second time while it is still on its way', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    answers[FRIEND_LIST] = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    await show();
    await press('contacts-tab1-press');
    expect(asked(FRIEND_LIST)).toHaveLength(1);
    expect(asked(GROUPS)).toHaveLength(2);
    answer(ok({ list: COLLEAGUES, totalSize: COLLEAGUES.length }));
    await flush();
    expect(screen.getByTestId('contacts-colleague4-press')).toBeTruthy();
    answers[FRIEND_LIST] = ok({ list: COLLEAGUES, totalSize: COLLEAGUES.length });
    await press('contacts-tab0-press');
    expect(asked(FRIEND_LIST)).toHaveLength(2);
  });

  it('keeps the colleagues shown when a reload fails outright', async () => {
    await show();
    await press('contacts-tab1-press');
    answers[FRIEND_LIST] = { status: 500, body: 'down' };
    await press('contacts-tab0-press');
    expect(store.getState().contacts.friendList.error).toBeDefined();
    // The colleague page is kept behind the patient page, with its rows.
    expect(screen.getByTestId('contacts-colleague1-press', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('colleague management', () => {
  it.each([
    ['odd items', [null, 1, 'x', [], {}, doctor(7, 'C', { name: 7 as never, hospital: null as never })]],
    [
      'fields of the wrong type',
      [doctor(7, 'C', { name: 7 as never, prefixLetter: 3 as never, remark: [] as never, img: 5 as never })],
    ],
  ])('a list with %s shows the records with an id only, their odd fields left out', async (_, list) => {
    serve({ [FRIEND_LIST]: ok({ list, totalSize: '9' }) });
    await show();
    await press('contacts-tab1-press');
    expect(screen.getByTestId('contacts-colleague7-press')).toBeTruthy();
  });

  it('files colleagues in letter sections with their titles and remarks', async () => {
    await show();
    await press('contacts-tab1-press');
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props.sections.map((s: { letter: string }) => s.letter)).toEqual(['A', 'B', 'Z']);
    expect(screen.getByTestId('contacts-colleague1-title-text')).toHaveTextContent('主任医师');
    expect(screen.getByTestId('contacts-colleague2-title-text')).toHaveTextContent('住院医师');
    expect(screen.queryByTestId('contacts-colleague3-title-text')).toBeNull();
    expect(screen.getByTestId('contacts-colleague2-remark-text')).toHaveTextContent('备注：同学');
    expect(screen.queryByTestId('contacts-colleague1-remark-text')).toBeNull();
    await press('contacts-colleague4-press');
    expect(opened).toEqual([h5Url('/doctors/4')]);
  });

  it('opens a colleague by an id encoded as one segment, and nothing for an id of dots', async () => {
    const odd = [
      doctor('..' as unknown as number, 'A', { name: '点点' }),
      doctor('a/b' as unknown as number, 'A', { name: '斜杠' }),
    ];
    serve({ [FRIEND_LIST]: ok({ list: odd, totalSize: odd.length }) });
    await show();
    await press('contacts-tab1-press');
    await press('contacts-colleague..-press');
    expect(opened).toEqual([]);
    await press('contacts-colleaguea/b-press');
    expect(opened).toEqual([h5Url('/doctors/a%2Fb')]);
  });

  it('scrolls to the section of a letter, and not at all for a letter without colleagues', async () => {
    await show();
    await press('contacts-tab1-press');
    const list = screen.UNSAFE_getByType(SectionList).instance as SectionList;
    const scroll = jest.spyOn(list, 'scrollToLocation').mockImplementation(() => {});
    await press('contacts-letterQ-press');
    expect(scroll).not.toHaveBeenCalled();
    await press('contacts-letterZ-press');
    expect(scroll).toHaveBeenCalledWith(
      expect.objectContaining({ sectionIndex: 2, itemIndex: 0, animated: true }),
    );
  });

  it.each([
    ['no colleagues', ok({ list: [], totalSize: 0 })],
    ['an error reply', { body: { code: 1, hasError: true, message: '出错了', data: null } }],
    ['a reply without a list', ok(null)],
    [
      'an error reply that carries a list',
      { body: { code: 2017, hasError: true, message: '出错了', data: { list: COLLEAGUES, totalSize: 4 } } },
    ],
  ])('shows "暂无医友" without the letter index for %s', async (_what, reply) => {
    serve({ [FRIEND_LIST]: reply });
    await show();
    await press('contacts-tab1-press');
    expect(screen.getByText('暂无医友')).toBeTruthy();
    expect(screen.queryByTestId('contacts-alphabet-view')).toBeNull();
    expect(screen.queryByTestId('contacts-colleague1-press')).toBeNull();
  });

  it('deletes after "确定" and reloads; "取消" sends nothing', async () => {
    await show();
    await press('contacts-tab1-press');
    const before = asked(FRIEND_LIST).length;

    await press('contacts-delete3-press');
    expect(modal.renderLast().getByTestId('alert-content')).toHaveTextContent('确定删除？');
    await act(async () => fireEvent.press(screen.getByTestId('alert-left-press')));
    await flush();
    expect(asked(FRIEND_DELETE)).toHaveLength(0);
    expect(asked(FRIEND_LIST)).toHaveLength(before);

    answers[FRIEND_LIST] = ok({ list: COLLEAGUES.filter((c) => c.invitedUserId !== 3), totalSize: 3 });
    modal.renderLast();
    await act(async () => fireEvent.press(screen.getByTestId('alert-right-press')));
    await flush();
    expect(asked(FRIEND_DELETE).map((r) => JSON.parse(String(r.body)))).toEqual([{ invitedUserId: 3 }]);
    expect(asked(FRIEND_LIST)).toHaveLength(before + 1);
    expect(screen.queryByTestId('contacts-colleague3-press')).toBeNull();
  });

  it.each([
    ['an error reply reloads the list', ok(null), 1],
    [
      'a refusal reloads the list',
      { body: { code: 1, hasError: true, message: '该医友不存在', data: null } },
      1,
    ],
    ['a failure outright does not', { status: 500, body: 'down' }, 0],
  ])('a delete whose answer is %s', async (_what, reply, reloads) => {
    serve({ [FRIEND_DELETE]: reply });
    await show();
    await press('contacts-tab1-press');
    const before = asked(FRIEND_LIST).length;
    await press('contacts-delete1-press');
    modal.renderLast();
    await act(async () => fireEvent.press(screen.getByTestId('alert-right-press')));
    await flush();
    expect(asked(FRIEND_DELETE)).toHaveLength(1);
    expect(asked(FRIEND_LIST).length - before).toBe(reloads);
  });
});

describe('a colleague list that stops part-way', () => {
  // 130 colleagues, all under A: page 1 holds 100 of them.
  const MANY = Array.from({ length: 130 }, (_, i) => doctor(1000 + i, 'A'));

  /** The platform's pages of MANY; `failing` answers the given page numbers with `reply`. */
  function pages(failing: number[], reply: FakeReply) {
    answers[FRIEND_LIST] = () => {
      const { pageNum, limit } = JSON.parse(String(asked(FRIEND_LIST).at(-1)?.body)) as {
        pageNum: number;
        limit: number;
      };
      if (failing.includes(pageNum)) return reply;
      return ok({ list: MANY.slice((pageNum - 1) * limit, pageNum * limit), totalSize: MANY.length });
    };
  }
  const shownRows = () =>
    (screen.UNSAFE_getByType(SectionList).props.sections as { data: unknown[] }[]).reduce(
      (sum, section) => sum + section.data.length,
      0,
    );

  it.each([
    ['an error reply', { body: { code: 1, hasError: true, message: '出错了', data: null } }],
    ['a server failure', { status: 500, body: 'down' }],
  ])('shows the 100 that came and says the list is not whole when page 2 brings %s', async (_, reply) => {
    serve();
    pages([2], reply);
    await show();
    await press('contacts-tab1-press');
    expect(screen.queryByText('暂无医友')).toBeNull();
    expect(shownRows()).toBe(100);
    expect(screen.getByTestId('contacts-colleague1000-press')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(INCOMPLETE_LIST_TIP);
  });

  it('keeps the colleagues that came shown while the next load is on its way', async () => {
    serve();
    pages([2], { status: 500, body: 'down' });
    await show();
    await press('contacts-tab1-press');
    expect(shownRows()).toBe(100);
    answers[FRIEND_LIST] = onItsWay;
    await press('contacts-tab0-press');
    await press('contacts-tab1-press');
    expect(screen.queryByText('暂无医友')).toBeNull();
    expect(shownRows()).toBe(100);
  });

  it('keeps the whole list shown before when a reload stops part-way, and says so', async () => {
    serve();
    pages([], ok(null));
    await show();
    await press('contacts-tab1-press');
    expect(shownRows()).toBe(130);
    jest.mocked(toast).mockClear();
    pages([2], { status: 500, body: 'down' });
    await press('contacts-tab0-press');
    await press('contacts-tab1-press');
    expect(shownRows()).toBe(130);
    expect(toast).toHaveBeenCalledWith(INCOMPLETE_LIST_TIP);
  });
});

describe('drawing', () => {
  it('does not draw the rows again when the active letter follows the scroll', async () => {
    await show();
    await press('contacts-tab1-press');
    expect(mockDrawn).toEqual(expect.arrayContaining([1, 2, 3, 4]));
    mockDrawn.length = 0;
    const startOfB = HEADER_HEIGHT + ROW_WITH_REMARK_HEIGHT;
    fireEvent.scroll(screen.getByTestId('contacts-colleagues-list-view'), {
      nativeEvent: {
        contentOffset: { x: 0, y: startOfB },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await flush();
    expect(screen.UNSAFE_getByType(SectionList).props.sections).toHaveLength(3);
    expect(mockDrawn).toEqual([]);
  });
});

describe('the active letter', () => {
  const groups = groupByLetter(COLLEAGUES);
  const cells = cellLayouts(groups);
  // A: header, 安然 (with a remark), footer; B: header, 白露, 包文博, footer; Z: header, 张伟, footer.
  const startOfB = HEADER_HEIGHT + ROW_WITH_REMARK_HEIGHT;

  it('lays the cells out one after the other', () => {
    expect(cells.map((c) => c.length)).toEqual([
      HEADER_HEIGHT,
      ROW_WITH_REMARK_HEIGHT,
      0,
      HEADER_HEIGHT,
      ROW_HEIGHT,
      ROW_HEIGHT,
      0,
      HEADER_HEIGHT,
      ROW_HEIGHT,
      0,
    ]);
    expect(cells[3].offset).toBe(startOfB);
  });

  it.each([
    [0, 'A'],
    [startOfB - 5, 'A'],
    // Less than a pixel of the last A row left at the top edge: that row is scrolled past.
    [startOfB - 0.5, 'B'],
    [startOfB, 'B'],
    [startOfB + HEADER_HEIGHT + ROW_HEIGHT * 2, 'Z'],
    [100000, undefined],
  ])('scrolled to %p is %p', (y, letter) => {
    expect(letterAt(cells, y)).toBe(letter);
  });
});
