import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, type ComponentType } from 'react';
import { Platform, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../store/store';
import * as http from '../../platform/http/testing';
import { imageCacheFacts, resetImageCache } from '../../platform/imageCache/testing';
import { openedUrls, resetLinking } from '../../platform/linking/testing';
import * as kv from '../../platform/keyValueStore/testing';
import { pushFacts, resetPush } from '../../platform/push/testing';
import { resetUpdates, scriptUpdates, updateCalls, updateService } from '../../platform/updates/testing';
import { resetWebViewCache, webViewCacheFacts } from '../../platform/webViewCache/testing';
import { settings } from '../../services/config/settings';
import { getBaseApi } from '../../services/env/environment';
import { h5UrlList } from '../../services/env/h5';
import { AppEvent } from '../../services/ui/AppEvent';
import { EventBus } from '../../services/ui/EventBus';
import { NavigationService } from '../../services/ui/NavigationService';
import { captureCommonModal } from '../../services/ui/testing';
import { toast } from '../../services/ui/toast';
import { resetDefaultSettings } from './notificationSettings';
import { NoServicePage } from './NoServicePage';
import { NotificationSettingsScreen } from './NotificationSettingsScreen';
import { SystemSettingsScreen } from './SystemSettingsScreen';

jest.mock('../../services/ui/toast', () => ({ toast: jest.fn() }));

const MB = 1024 * 1024;
const OS = Platform.OS;
const STORE = 'https://apps.example.com/app/id123';
const keys = settings.updateKeys;
const storeUrl = settings.storeUrl;

const Stack = createStackNavigator();
const standIn = (name: string) =>
  function StandIn() {
    return <Text testID={`${name}-standIn`}>{name}</Text>;
  };

let navigation: React.RefObject<NavigationContainerRef<ParamListBase> | null>;
const toasts = () => jest.mocked(toast).mock.calls.map(([message]) => message);
const observer = {};
let loading: string[];

async function settle(ms = 20) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

async function show(name: string, Screen: ComponentType, params?: object) {
  navigation = createRef();
  const view = render(
    <Provider store={createAppStore()}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'mine' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="mine" component={standIn('mine')} />
          <Stack.Screen name={name} component={Screen} />
          {['accountSettings', 'notificationSettings']
            .filter((route) => route !== name)
            .map((route) => (
              <Stack.Screen key={route} name={route} component={standIn(route)} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return view;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

beforeEach(() => {
  http.resetHttp();
  kv.resetKeyValueStore();
  resetImageCache();
  resetWebViewCache();
  resetLinking();
  resetUpdates();
  resetPush();
  resetDefaultSettings();
  jest.mocked(toast).mockClear();
  loading = [];
  EventBus.listen(AppEvent.SHOW_LOADING, () => loading.push('show'), observer);
  EventBus.listen(AppEvent.HIDE_LOADING, () => loading.push('hide'), observer);
  settings.updateKeys = ['k-prod-ios', 'k-prod-android', 'k-test-ios', 'k-test-android'];
  settings.storeUrl = '';
});

afterEach(() => {
  EventBus.remove(AppEvent.SHOW_LOADING, observer);
  EventBus.remove(AppEvent.HIDE_LOADING, observer);
  Platform.OS = OS;
  settings.updateKeys = keys;
  settings.storeUrl = storeUrl;
  jest.restoreAllMocks();
});

const today = () => new Date().toLocaleDateString();
/** The figure beside "清除缓存". */
const cacheFigureShown = (view = screen) =>
  view
    .getByTestId('systemSettings-cache-press')
    .findAll((node) => typeof node.props.children === 'string' && /M$/.test(node.props.children))[0]?.props
    .children;

describe('the system settings', () => {
  it('show the caches as measured and the version; the first opening keeps the date', async () => {
    imageCacheFacts.diskBytes = 1.5 * MB;
    webViewCacheFacts.diskBytes = 0.5 * MB;
    await show('systemSettings', SystemSettingsScreen);
    expect(cacheFigureShown()).toBe('2M');
    expect(screen.getByText('V3.2.1.36')).toBeVisible();
    expect(kv.storedValues.get('last_clear_cache_time')).toBe(today());
    await press('systemSettings-account-press');
    expect(navigation.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
      'mine',
      'systemSettings',
      'accountSettings',
    ]);
  });

  it('keep a date stored earlier', async () => {
    kv.storedValues.set('last_clear_cache_time', '2020/1/1');
    await show('systemSettings', SystemSettingsScreen);
    expect(kv.storedValues.get('last_clear_cache_time')).toBe('2020/1/1');
  });

  it('clear both caches after the confirmation, with the overlay for at least a second', async () => {
    kv.storedValues.set('last_clear_cache_time', '2020/1/1');
    imageCacheFacts.diskBytes = 3 * MB;
    webViewCacheFacts.diskBytes = 1 * MB;
    const view = await show('systemSettings', SystemSettingsScreen);
    const modal = captureCommonModal();
    try {
      await press('systemSettings-cache-press');
      expect(modal.shown).toHaveLength(1);
      const alert = modal.renderLast();
      expect(alert.getByText('确定要清除本地缓存吗？')).toBeVisible();
      jest.useFakeTimers();
      fireEvent.press(alert.getByText('确定'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(999);
      });
      expect(loading).toEqual(['show']);
      expect([imageCacheFacts.clears, webViewCacheFacts.clears]).toEqual([1, 1]);
      expect(kv.storedValues.get('last_clear_cache_time')).toBe(today());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(loading).toEqual(['show', 'hide']);
      expect(toasts()).toEqual(['清除完成']);
      expect(cacheFigureShown(view)).toBe('0M');
    } finally {
      jest.useRealTimers();
      modal.stop();
    }
  });

  it('with nothing measured say there is nothing to clear, without the alert', async () => {
    imageCacheFacts.diskBytes = null;
    webViewCacheFacts.diskBytes = null;
    await show('systemSettings', SystemSettingsScreen);
    const modal = captureCommonModal();
    try {
      expect(cacheFigureShown()).toBe('0M');
      await press('systemSettings-cache-press');
      expect(toasts()).toEqual(['暂时无需清理缓存']);
      expect(modal.shown).toEqual([]);
    } finally {
      modal.stop();
    }
  });

  it.each([
    ['android', '', null, ['最新版本'], ['k-test-android']],
    [
      'android',
      '',
      'package',
      ['检测到有新的更新资源，正在为您下载', '新版本已下载，重启应用后生效'],
      ['k-test-android'],
    ],
    ['ios', '', null, ['最新版本'], ['k-test-ios']],
    ['ios', STORE, null, [], []],
    ['web', STORE, null, ['网页版始终是最新版本，无需更新'], []],
  ])('"检查更新" on %s with store %p and %p found: %j', async (os, store, found, shown, checks) => {
    Platform.OS = os as typeof Platform.OS;
    settings.storeUrl = store;
    if (found)
      scriptUpdates({
        check: { description: '', isMandatory: false, isFirstRun: false, packageSize: 1, label: 'v2' },
      });
    await show('systemSettings', SystemSettingsScreen);
    await press('systemSettings-update-press');
    expect(toasts()).toEqual(shown);
    expect(updateCalls.checks).toEqual(checks);
    expect(openedUrls).toEqual(os === 'ios' && store ? [STORE] : []);
    expect(loading).toEqual(checks.length ? ['show', 'hide'] : []);
    expect(toasts()).not.toContain('已是最新版本');
  });

  it('lift the overlay once a package is found, while it downloads', async () => {
    Platform.OS = 'android';
    scriptUpdates({
      check: { description: '', isMandatory: false, isFirstRun: false, packageSize: 1, label: 'v2' },
    });
    let finish: (status: 'updateInstalled') => void = () => {};
    jest.spyOn(updateService, 'sync').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await show('systemSettings', SystemSettingsScreen);
    await press('systemSettings-update-press');
    expect(loading).toEqual(['show', 'hide']);
    expect(toasts()).toEqual(['检测到有新的更新资源，正在为您下载']);
    await act(async () => finish('updateInstalled'));
    expect(loading).toEqual(['show', 'hide']);
    expect(toasts()).toEqual(['检测到有新的更新资源，正在为您下载', '新版本已下载，重启应用后生效']);
  });

  it('say so when no check can be made', async () => {
    Platform.OS = 'android';
    settings.updateKeys = [];
    await show('systemSettings', SystemSettingsScreen);
    await press('systemSettings-update-press');
    expect(toasts()).toEqual(['检查更新失败，请稍后再试']);
  });

  it.each([
    ['android', STORE, false],
    ['ios', STORE, true],
    ['ios', '', false],
  ])('on %s with store %p offer the review: %p', async (os, store, offered) => {
    Platform.OS = os as typeof Platform.OS;
    settings.storeUrl = store;
    await show('systemSettings', SystemSettingsScreen);
    expect(screen.queryByText('鼓励下我们吧！') !== null).toBe(offered);
    if (!offered) return;
    await press('systemSettings-review-press');
    expect(openedUrls).toEqual([`${STORE}?action=write-review`]);
  });

  it('open the account cancellation page', async () => {
    const opened = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
    await show('systemSettings', SystemSettingsScreen);
    await press('systemSettings-cancellation-press');
    expect(opened).toHaveBeenCalledWith(h5UrlList.accountOut);
  });
});

const ok = (data: unknown) => http.fakeResponse({ body: { code: 0, hasError: false, message: '', data } });
const SERVER = [
  { name: '付款提醒', type: 1, isOpen: 0, isOpenDnd: 1 },
  { name: '报告提醒', type: 2, isOpen: 1, isOpenDnd: 1 },
  { name: '咨询提醒', type: 3, isOpen: 1, isOpenDnd: 1 },
  { name: '退款提醒', type: 4, isOpen: 0, isOpenDnd: 1 },
  { name: '打赏提醒', type: 7, isOpen: 1, isOpenDnd: 1 },
  { name: '送花提醒', type: 8, isOpen: 1, isOpenDnd: 1 },
  { name: '积分兑换提醒', type: 9, isOpen: 1, isOpenDnd: 1 },
  { name: '免打扰(22:00 ~ 次日7:00)', isOpenDnd: 1 },
];

/** The platform's answers: the read gives `stored`, every write is kept. */
function platformWith(stored: unknown) {
  const writes: unknown[] = [];
  http.setHttpHandler((url, request) => {
    if (request.method === 'PUT') {
      writes.push(JSON.parse(request.body as string));
      return ok(true);
    }
    return ok(stored);
  });
  return writes;
}

const switchValues = () =>
  [0, 1, 2, 3, 4, 5, 6].map(
    (row) => screen.getByTestId(`notificationSettings-reminder${row}-switch`).props.value,
  );
const dnd = () => screen.getByTestId('notificationSettings-dnd-switch');

async function turn(testID: string, on: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', on);
  });
  await settle();
}

describe('the notification settings', () => {
  it.each([
    ['an empty list', []],
    ['no data', null],
  ])('with %s from the server show the defaults and write all eight back', async (_case, stored) => {
    const writes = platformWith(stored);
    await show('notificationSettings', NotificationSettingsScreen);
    expect(switchValues()).toEqual([true, true, true, true, true, true, true]);
    expect(dnd().props.value).toBe(false);
    expect(writes).toHaveLength(1);
    expect(writes[0]).toHaveLength(8);
    expect(writes[0]).toEqual([
      ...['付款提醒', '报告提醒', '咨询提醒', '退款提醒', '打赏提醒', '送花提醒', '积分兑换提醒'].map(
        (name, i) => ({ name, type: [1, 2, 3, 4, 7, 8, 9][i], isOpen: 1, isOpenDnd: 0 }),
      ),
      { name: '免打扰(22:00 ~ 次日7:00)' },
    ]);
    expect(screen.getByTestId('notificationSettings-system-text')).toHaveTextContent('已开启');
  });

  it("show the server's list by position and write the whole list after each switch", async () => {
    const writes = platformWith(SERVER);
    await show('notificationSettings', NotificationSettingsScreen);
    expect(switchValues()).toEqual([false, true, true, false, true, true, true]);
    expect(dnd().props.value).toBe(true);
    expect(writes).toEqual([]);

    await turn('notificationSettings-dnd-switch', false);
    expect(dnd().props.value).toBe(false);
    expect((writes[0] as typeof SERVER).map((r) => r.isOpenDnd)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);

    await turn('notificationSettings-reminder3-switch', true);
    expect(switchValues()[3]).toBe(true);
    expect(writes[1]).toEqual(
      SERVER.map((r, i) => ({ ...r, isOpenDnd: 0, ...(i === 3 ? { isOpen: 1 } : {}) })),
    );
  });

  it('turn do-not-disturb on in every record sent', async () => {
    const writes = platformWith([]);
    await show('notificationSettings', NotificationSettingsScreen);
    await turn('notificationSettings-dnd-switch', true);
    expect(dnd().props.value).toBe(true);
    expect((writes[1] as typeof SERVER).map((r) => r.isOpenDnd)).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it('keep a switch as the doctor set it when the write is refused', async () => {
    http.setHttpHandler((url, request) =>
      request.method === 'PUT'
        ? http.fakeResponse({ body: { code: 1, hasError: true, message: '保存失败', data: null } })
        : ok(SERVER),
    );
    await show('notificationSettings', NotificationSettingsScreen);
    await turn('notificationSettings-reminder1-switch', false);
    expect(switchValues()[1]).toBe(false);
    expect(toasts()).toEqual(['保存失败']);
  });

  it('remember the changes to the defaults for the rest of the run', async () => {
    platformWith([]);
    await show('notificationSettings', NotificationSettingsScreen);
    await turn('notificationSettings-reminder0-switch', false);
    screen.unmount();
    await show('notificationSettings', NotificationSettingsScreen);
    expect(switchValues()[0]).toBe(false);
  });

  it.each([
    [
      'the server refuses the read',
      () => http.fakeResponse({ body: { code: 1, hasError: true, message: '系统繁忙', data: null } }),
    ],
    ['no connection', () => Promise.reject(new Error('Network request failed'))],
    ['an HTTP error status', () => http.fakeResponse({ status: 500, body: 'down' })],
  ])('when %s hold nothing: every switch off, turning one writes nothing', async (_case, read) => {
    const writes: unknown[] = [];
    http.setHttpHandler((url, request) => {
      if (request.method === 'PUT') writes.push(request.body);
      return read();
    });
    await show('notificationSettings', NotificationSettingsScreen);
    expect(switchValues()).toEqual([false, false, false, false, false, false, false]);
    await turn('notificationSettings-dnd-switch', true);
    await turn('notificationSettings-reminder2-switch', true);
    expect(dnd().props.value).toBe(false);
    expect(writes).toEqual([]);
    expect(http.sentRequests.map((r) => r.url)).toEqual([`${getBaseApi()}/doctor/msg_notify_config`]);
  });

  it('on iOS with notifications denied show only the hint and "已关闭"', async () => {
    pushFacts.notificationEnabled = false;
    platformWith(SERVER);
    await show('notificationSettings', NotificationSettingsScreen);
    expect(screen.getByText('请在iphone的“设置”-“Veluna医生”中进行修改')).toBeVisible();
    expect(screen.getByTestId('notificationSettings-system-text')).toHaveTextContent('已关闭');
    expect(screen.queryByTestId('notificationSettings-dnd-switch')).toBeNull();
    expect(screen.queryByTestId('notificationSettings-reminder0-switch')).toBeNull();
  });

  it('on Android do not ask the push client', async () => {
    Platform.OS = 'android';
    pushFacts.notificationEnabled = false;
    platformWith(SERVER);
    await show('notificationSettings', NotificationSettingsScreen);
    expect(screen.getByTestId('notificationSettings-system-text')).toHaveTextContent('已开启');
    expect(screen.queryByText('请在iphone的“设置”-“Veluna医生”中进行修改')).toBeNull();
  });
});

describe('the page of a service not offered', () => {
  it.each([
    ['the title it is given', { title: '远程会诊' }, '远程会诊'],
    ['no title, as the bridge opens it', undefined, ''],
  ])('shows %s over "暂无服务"', async (_case, params, title) => {
    await show('NoServicePage', NoServicePage, params);
    expect(screen.getByText('暂无服务')).toBeVisible();
    if (title) expect(screen.getByText(title)).toBeVisible();
    else expect(screen.queryByText('远程会诊')).toBeNull();
  });
});
