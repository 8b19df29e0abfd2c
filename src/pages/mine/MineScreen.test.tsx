import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { DoctorUserInfo } from '../../api/workStation';
import { getUserInfoAction } from '../../store/actions';
import { initialAppStatus } from '../../store/appStatusReducer';
import { createAppStore, type AppStore } from '../../store/store';
import * as http from '../../platform/http/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { h5Url, h5UrlList } from '../../services/env/h5';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { alertPermissionTips } from '../../services/ui/alertPermissionTips';
import { NavigationService } from '../../services/ui/NavigationService';
import { MineScreen } from './MineScreen';
import { APP_SHARE, maskedTel, shortName } from './mineEntries';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const Tab = createBottomTabNavigator();

function Other() {
  return <Text testID="other-screen">other</Text>;
}

const CERTIFIED: DoctorUserInfo = {
  state: 1,
  doctorId: 10001,
  userId: 20001,
  tel: '13800000001',
  name: '李明',
  titleStr: '主任医师',
  hospital: '青州市第一人民医院',
  deptDesc: '心血管内科',
};

type Doctor = 'signed out' | 'code 2' | 'code 1';

const DOCTORS: Record<Doctor, { isLogin: boolean; realNameStatus: number; info?: DoctorUserInfo }> = {
  'signed out': { isLogin: false, realNameStatus: 2 },
  'code 2': {
    isLogin: true,
    realNameStatus: 2,
    info: { ...CERTIFIED, state: 2, name: undefined, tel: '13800000002' },
  },
  'code 1': { isLogin: true, realNameStatus: 1, info: CERTIFIED },
};

let store: AppStore;
let navigation: React.RefObject<NavigationContainerRef<ReactNavigation.RootParamList> | null>;

async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function show(doctor: Doctor | { isLogin: boolean; realNameStatus: number; info?: DoctorUserInfo }) {
  const { isLogin, realNameStatus, info } = typeof doctor === 'string' ? DOCTORS[doctor] : doctor;
  AppGlobals.isLogin = isLogin;
  store = createAppStore({ appStatus: { ...initialAppStatus, loginStatus: { isLogin }, realNameStatus } });
  if (info) {
    store.dispatch(
      getUserInfoAction.ok({ request: [], response: { code: 0, hasError: false, message: '', data: info } }),
    );
  }
  navigation = createRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="mine" component={MineScreen} />
          <Tab.Screen name="other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
}

let opened: string[];
let navigated: string[];
let logins: number;
let certifyPrompts: number[];

beforeEach(() => {
  http.resetHttp();
  http.replyWith({ body: { code: 0, hasError: false, message: '', data: {} } });
  opened = [];
  navigated = [];
  logins = 0;
  certifyPrompts = [];
  jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation((url) => void opened.push(url));
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => void navigated.push(name));
  jest.spyOn(ManageLoginStatus, 'navigateToLogin').mockImplementation(() => void (logins += 1));
  jest
    .spyOn(alertPermissionTips, 'notRealNameTips')
    .mockImplementation((state) => void certifyPrompts.push(state ?? -1));
});

afterEach(() => jest.restoreAllMocks());

/** What a press led to. */
function outcome(): string {
  if (logins) return 'login';
  if (certifyPrompts.length) return 'certify';
  if (opened.length) return opened.join(' ');
  if (screen.queryByTestId('share-sheet')) return 'share';
  return 'nothing';
}

const web = (path: string) => h5Url(path);

// What each entry does for a signed-out doctor, one of code 2 and one of code 1 (certified).
const ENTRIES: [testID: string, signedOut: string, code2: string, code1: string][] = [
  ['mine-entry-home-press', 'login', web('/doctors/10001'), web('/doctors/10001')],
  ['mine-entry-points-press', 'login', web('/point'), web('/point')],
  ['mine-entry-posts-press', 'login', web('/account/myPost'), web('/account/myPost')],
  ['mine-entry-comments-press', 'login', web('/account/myComment'), web('/account/myComment')],
  ['mine-entry-favorites-press', 'login', web('/account/myFavorite'), web('/account/myFavorite')],
  ['mine-entry-card-press', 'login', 'certify', web('/account/card')],
  ['mine-entry-profile-press', 'login', 'certify', web('/account/addtionalInfo')],
  ['mine-entry-questionnaire-press', 'login', web('/account/healthQuestion'), web('/account/healthQuestion')],
  ['mine-entry-cases-press', 'login', web('/account/caseManage'), web('/account/caseManage')],
  ['mine-entry-feedback-press', 'login', web('/account/feedback'), web('/account/feedback')],
  [
    'mine-entry-agreement-press',
    h5UrlList.registrationAgreement,
    h5UrlList.registrationAgreement,
    h5UrlList.registrationAgreement,
  ],
  ['mine-entry-share-press', 'share', 'share', 'share'],
  ['mine-entry-about-press', h5UrlList.aboutUs, h5UrlList.aboutUs, h5UrlList.aboutUs],
  ['mine-card-serviceSetting-press', 'login', 'certify', web('/account/service/setting')],
  ['mine-card-serviceStatistics-press', 'login', 'certify', web('/account/service')],
  ['mine-card-goods-press', 'login', 'certify', web('/goods')],
  ['mine-card-appraise-press', 'login', 'certify', web('/account/appraise/20001')],
  ['mine-invite-press', 'login', 'certify', web('/account/invited')],
];

const CASES = ENTRIES.flatMap(([testID, signedOut, code2, code1]) =>
  (
    [
      ['signed out', signedOut],
      ['code 2', code2],
      ['code 1', code1],
    ] as const
  ).map(([doctor, expected]) => [testID, doctor, expected] as const),
);

describe('the entry guards', () => {
  it.each(CASES)('%s, %s: %s', async (testID, doctor, expected) => {
    await show(doctor);
    fireEvent.press(screen.getByTestId(testID));
    // The share sheet's icons load their font.
    await flush();
    expect(outcome()).toBe(expected);
    if (expected === 'certify') expect(certifyPrompts).toEqual([2]);
  });

  it('a closed studio gets the closed-studio notice for what needs certification', async () => {
    const closed = jest.spyOn(alertPermissionTips, 'accountClosedTips').mockImplementation(() => {});
    await show({ isLogin: true, realNameStatus: 0, info: { ...CERTIFIED, state: 0 } });
    fireEvent.press(screen.getByTestId('mine-entry-card-press'));
    fireEvent.press(screen.getByTestId('mine-entry-points-press'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([web('/point')]);
  });

  it.each(['mine-entry-home-press', 'mine-card-appraise-press'])(
    '%s does nothing while the user information is not loaded',
    async (testID) => {
      await show({ isLogin: true, realNameStatus: 1 });
      fireEvent.press(screen.getByTestId(testID));
      expect(outcome()).toBe('nothing');
    },
  );

  it('shares the app to WeChat only; the sheet closes after a share and on "取消"', async () => {
    await show('code 1');
    fireEvent.press(screen.getByTestId('mine-entry-share-press'));
    await flush();
    expect(screen.getByTestId('share-moments-press')).toBeVisible();
    expect(screen.queryByTestId('share-qq-press')).toBeNull();
    expect(screen.queryByTestId('share-weibo-press')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('share-wechat-press')));
    expect(screen.queryByTestId('share-sheet')).toBeNull();

    // Past the entry's guard against a second press within 2000 ms.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + 2001);
    fireEvent.press(screen.getByTestId('mine-entry-share-press'));
    await flush();
    expect(screen.getByTestId('share-sheet')).toBeVisible();
    fireEvent.press(screen.getByTestId('share-cancel-press'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

it("the app shared is the doctor edition's share page with its line", () => {
  expect(APP_SHARE).toEqual({
    title: '',
    description: '本地医疗健康服务平台',
    webpageUrl: `${getBaseApi()}/images/H5/dist/shareAppDoctor.html`,
  });
});

describe('the settings icon and the developer line', () => {
  it.each([
    ['code 1' as const, 'the system settings', ['systemSettings'], 0],
    ['signed out' as const, 'the login screen', [], 1],
  ])('%s: the settings icon opens %s', async (doctor, _what, routes, loginCount) => {
    // checkIsLogin raises the login screen itself.
    await show(doctor);
    fireEvent.press(screen.getByTestId('mine-settings-press'));
    expect(navigated).toEqual(routes);
    expect(logins).toBe(loginCount);
  });

  it('outside production "配置修改" opens the test page', async () => {
    await show('signed out');
    fireEvent.press(screen.getByTestId('mine-testH5-press'));
    expect(navigated).toEqual(['TestH5']);
  });
});

describe('the doctor card', () => {
  it('signed out offers "登录/注册", which raises the login screen', async () => {
    await show('signed out');
    fireEvent.press(screen.getByText('登录/注册'));
    expect(logins).toBe(1);
  });

  it('certified: name, title, hospital and department; the badge and the avatar open their pages', async () => {
    await show('code 1');
    expect(screen.getByTestId('mine-doctor-name-text')).toHaveTextContent('李明');
    expect(screen.getByText('主任医师')).toBeVisible();
    expect(screen.getByText('青州市第一人民医院')).toBeVisible();
    expect(screen.getByText('心血管内科')).toBeVisible();
    fireEvent.press(screen.getByTestId('mine-doctor-badge-press'));
    fireEvent.press(screen.getByTestId('mine-doctor-avatar-press'));
    expect(opened).toEqual([web('/account/realAuth/submitAuth'), web('/account/addtionalInfo')]);
  });

  it.each([
    [2, '/account/realAuth/submitAuth'],
    [3, '/account/realAuth'],
  ])('code %i: the masked number and "立即认证" to %s', async (state, path) => {
    await show({ isLogin: true, realNameStatus: state, info: { ...CERTIFIED, state, tel: '13812345678' } });
    expect(screen.getByTestId('mine-doctor-name-text')).toHaveTextContent('138****5678');
    expect(screen.getByText('尚未认证')).toBeVisible();
    fireEvent.press(screen.getByTestId('mine-doctor-certify-press'));
    expect(opened).toEqual([web(path)]);
  });

  it('signed in before the user information has come: not certified, "姓名"', async () => {
    await show({ isLogin: true, realNameStatus: 2 });
    expect(screen.getByTestId('mine-doctor-name-text')).toHaveTextContent('姓名');
    expect(screen.getByText('立即认证')).toBeVisible();
  });

  it.each([
    [
      'certified, the nickname of the account',
      { ...CERTIFIED, userBaseVO: { nickname: '心内科李医生' } },
      1,
      '昵称：心内科李医生',
    ],
    [
      'not certified, the nickname of the user information',
      { ...CERTIFIED, state: 2, nickname: '张医生' },
      2,
      '昵称：张医生',
    ],
    ['without a nickname, no line', CERTIFIED, 1, null],
  ])('%s', async (_case, info, realNameStatus, line) => {
    await show({ isLogin: true, realNameStatus, info });
    const shown = screen.queryByTestId('mine-doctor-nickname-text');
    if (line === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  it.each([
    ['six characters in full', '欧阳明月清风', '欧阳明月清风'],
    ['seven cut to six and "..."', '欧阳明月清风徐', '欧阳明月清风...'],
    ['nothing', undefined, ''],
  ])('a name of %s', (_case, name, expected) => {
    expect(shortName(name)).toBe(expected);
  });

  it.each([
    ['11 digits', '13812345678', '138****5678'],
    ['a longer text keeps all from the 8th on', '1381234567890', '138****567890'],
    ['no number', undefined, '姓名'],
  ])('a number of %s', (_case, tel, expected) => {
    expect(maskedTel(tel)).toBe(expected);
  });
});

describe('the figures', () => {
  const figureRequests = () =>
    http.sentRequests.filter((r) => r.url === `${getBaseApi()}/doctor/count/home/data`).length;

  it('are fetched again each time the tab gains focus, for a signed-in doctor', async () => {
    await show('code 1');
    expect(figureRequests()).toBe(1);
    act(() => navigation.current?.navigate('other' as never));
    await flush();
    act(() => navigation.current?.navigate('mine' as never));
    await flush();
    expect(figureRequests()).toBe(2);
  });

  it('are not fetched for nobody', async () => {
    await show('signed out');
    expect(figureRequests()).toBe(0);
  });
});
