import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { analyticsPages } from '../platform/analytics/testing';
import { resetAppState, setAppState, setInitialAppState } from '../platform/appState/testing';
import { backButtonCalls, pressHardwareBack, resetBackButton } from '../platform/backButton/testing';
import * as kv from '../platform/keyValueStore/testing';
import { emitNetState, resetNetInfo, setNetState } from '../platform/netInfo/testing';
import { deliverPush, pushCalls, resetPush, tapPush } from '../platform/push/testing';
import * as secure from '../platform/secureStore/testing';
import { splashCalls } from '../platform/splashScreen/testing';
import { statusBarCalls } from '../platform/statusBar/testing';
import { resetWeChat, wechatState } from '../platform/wechat/testing';
import { TOAST_FADE_MS } from '../components/Toast/ToastHost';
import { replyWith, resetHttp } from '../platform/http/testing';
import { AppGlobals } from '../services/AppGlobals';
import { getBaseUrl } from '../services/env/h5';
import { AppEvent } from '../services/ui/AppEvent';
import { EventBus } from '../services/ui/EventBus';
import { request } from '../services/request/request';
import { MyAlert } from '../services/ui/MyAlert';
import { NavigationService } from '../services/ui/NavigationService';
import { subscribeToast, toast } from '../services/ui/toast';
import { CommonModal } from './root/CommonModal';
import { RootApp } from './RootApp';
import { createAppStore } from '../store/store';

const toasts: string[] = [];
let unsubscribeToast = () => {};

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  resetBackButton();
  resetNetInfo();
  resetPush();
  resetWeChat();
  splashCalls.length = 0;
  statusBarCalls.length = 0;
  analyticsPages.length = 0;
  toasts.length = 0;
  AppGlobals.webviewUrl = null;
  AppGlobals.showAuthModal = false;
  unsubscribeToast = subscribeToast((m) => toasts.push(m));
});

afterEach(() => {
  unsubscribeToast();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderRoot() {
  const view = render(<RootApp store={createAppStore()} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

describe('first show', () => {
  it('sets the platform up in order and tells analytics the page started', async () => {
    await renderRoot();
    expect(splashCalls[0]).toBe('hide');
    expect(splashCalls).toContain('hideWithFade:500');
    expect(statusBarCalls).toEqual(['content:dark', 'transparentTranslucent']);
    expect(pushCalls.map((c) => c.name)).toEqual([
      'setUp',
      'requestPermission',
      'addNotificationListener',
      'setBadge',
    ]);
    expect(pushCalls[3].args).toEqual([0, 0]);
    expect(analyticsPages).toEqual(['首页']);
    expect(wechatState.registrations).toHaveLength(1);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  it('toasts a missing connection found at construction', async () => {
    setNetState({ isConnected: false, cellularGeneration: null });
    await renderRoot();
    expect(toasts).toEqual(['请检查网络是否通畅']);
  });

  it('toasts network changes: only "网络不佳" over 3G', async () => {
    await renderRoot();
    act(() => emitNetState({ isConnected: true, cellularGeneration: '3g' }));
    act(() => emitNetState({ isConnected: false, cellularGeneration: null }));
    expect(toasts).toEqual(['网络不佳', '请检查网络是否通畅']);
  });
});

describe('the common modal', () => {
  it('shows the loading indicator until the last request ends', async () => {
    await renderRoot();
    act(() => {
      EventBus.emit(AppEvent.SHOW_LOADING);
      EventBus.emit(AppEvent.SHOW_LOADING);
    });
    expect(screen.getByTestId('root-loading-indicator')).toBeTruthy();
    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    expect(screen.getByTestId('root-loading-indicator')).toBeTruthy();
    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    expect(screen.queryByTestId('root-loading-indicator')).toBeNull();
  });

  it('holds an alert, whose buttons close it and run their action', async () => {
    await renderRoot();
    const onPressConfirm = jest.fn();
    act(() => MyAlert({ content: '确定删除吗', onPressConfirm }));
    expect(screen.getByText('确定删除吗')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('确定删除吗')).toBeNull();
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
  });

  it('lets a request that ends close the alert, unless the certification prompt is up', async () => {
    await renderRoot();
    act(() => MyAlert({ content: '提示一' }));
    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    expect(screen.queryByText('提示一')).toBeNull();

    AppGlobals.showAuthModal = true;
    act(() => MyAlert({ content: '提示二' }));
    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    expect(screen.getByText('提示二')).toBeTruthy();
  });

  it('a forced hide drops the count to 0: the overlay stays, and the next hide closes it', async () => {
    await renderRoot();
    act(() => {
      for (let i = 0; i < 3; i += 1) EventBus.emit(AppEvent.SHOW_LOADING);
    });
    act(() => EventBus.emit(AppEvent.HIDE_LOADING, true));
    expect(screen.getByTestId('root-loading-indicator')).toBeTruthy();
    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    expect(screen.queryByTestId('root-loading-indicator')).toBeNull();
  });
});

describe('the certification prompt', () => {
  const PROMPT = '您尚未通过认证，认证后即可访问此功能';
  const notCertified = { body: { code: 2002, hasError: true, message: '用户未认证', data: null } };
  const fine = { body: { code: 0, hasError: false, data: {} } };

  beforeEach(() => {
    resetHttp();
    AppGlobals.doctorState = 2;
  });

  afterEach(() => {
    AppGlobals.doctorState = null;
    AppGlobals.showAuthModal = false;
    resetHttp();
  });

  async function send(endpoint: string) {
    await act(async () => {
      await request({ endpoint, isShowLoading: true });
    });
  }

  it('stays up through later requests, and the overlay works again once it is answered', async () => {
    await renderRoot();
    jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    replyWith(notCertified, fine);
    await send('/doctor/remind/per_unread/count');
    expect(screen.getByText(PROMPT)).toBeTruthy();

    // A request that starts while the prompt is up neither hides it under the indicator nor,
    // when it ends, closes it.
    act(() => EventBus.emit(AppEvent.SHOW_LOADING));
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByTestId('root-loading-indicator')).toBeNull();
    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    await send('/account/info');
    expect(screen.getByText(PROMPT)).toBeTruthy();

    fireEvent.press(screen.getByText('暂不认证'));
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(AppGlobals.showAuthModal).toBe(false);

    // Nothing was left counted: the next request's indicator closes when it ends.
    act(() => EventBus.emit(AppEvent.SHOW_LOADING));
    expect(screen.getByTestId('root-loading-indicator')).toBeTruthy();
    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    expect(screen.queryByTestId('root-loading-indicator')).toBeNull();
  });
});

describe('the back button', () => {
  it('asks once, then exits on a second press within 2000 ms on a root route', async () => {
    await renderRoot();
    expect(NavigationService.getCurrentRouteName()).toBe('login');
    let handled = false;
    act(() => {
      handled = pressHardwareBack();
    });
    expect(handled).toBe(true);
    expect(toasts).toEqual(['再按一次退出应用']);
    jest.setSystemTime(Date.now() + 2000);
    act(() => {
      handled = pressHardwareBack();
    });
    expect(handled).toBe(false);
    expect(backButtonCalls.exits).toBe(1);
  });
});

describe('push notifications', () => {
  it('opens a tapped page at once when the app is active and ready', async () => {
    await renderRoot();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    act(() => tapPush({ openPage: '109', patientUserId: 'p-7' }));
    expect(navigate).toHaveBeenCalledWith('commonWebView', { url: `${getBaseUrl()}/patients/p-7` });
    expect(AppGlobals.webviewUrl).toBeNull();
  });

  it('holds a page tapped in the background until the app comes back; a newer tap replaces it', async () => {
    setInitialAppState('background');
    await renderRoot();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    act(() => tapPush({ openPage: '109', patientUserId: 'first' }));
    act(() => tapPush({ openPage: '104', reportNo: 'second' }));
    expect(navigate).not.toHaveBeenCalled();
    act(() => setAppState('active'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('commonWebView', { url: `${getBaseUrl()}/reports/second` });
  });

  it('an unlisted code leaves the pending page as it was', async () => {
    setInitialAppState('background');
    await renderRoot();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    act(() => tapPush({ openPage: '109', patientUserId: 'kept' }));
    act(() => tapPush({ openPage: '128' }));
    act(() => setAppState('active'));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('commonWebView', { url: `${getBaseUrl()}/patients/kept` });
  });

  it.each([
    [
      'an arrived notification',
      { notificationEventType: 'notificationArrived', extras: { openPage: '109' } },
    ],
    ['an unlisted code', { notificationEventType: 'notificationOpened', extras: { openPage: '107' } }],
    ['missing extras', { notificationEventType: 'notificationOpened' }],
  ])('%s opens nothing', async (_name, event) => {
    await renderRoot();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    act(() => deliverPush(event));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('a notification that starts the app', () => {
  it('opens its page on top of the screen the start-up decision chose, not under it', async () => {
    secure.resetSecureStore();
    kv.storedValues.set('is_installed_before', 'true');
    secure.secureValues.set('login_cookie', '"VELUNA_SESSION=1"');
    const navigate = jest.spyOn(NavigationService, 'navigate');
    render(<RootApp store={createAppStore()} />);
    act(() => tapPush({ openPage: '109', patientUserId: 'cold' }));
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('commonWebView', { url: `${getBaseUrl()}/patients/cold` });
    expect(NavigationService.getCurrentRouteName()).toBe('commonWebView');
  });
});

describe('toasts while the common modal is up', () => {
  // Screens have modals of their own (the organisation switch); the toast belongs in the common one.
  const inModal = () => within(screen.UNSAFE_getByType(CommonModal)).queryAllByText('网络不佳');

  it('show once, in the modal above its backdrop, and back in the root when it closes', async () => {
    await renderRoot();
    act(() => EventBus.emit(AppEvent.SHOW_LOADING));
    act(() => toast('网络不佳'));
    expect(screen.getAllByText('网络不佳')).toHaveLength(1);
    expect(inModal()).toHaveLength(1);

    act(() => EventBus.emit(AppEvent.HIDE_LOADING));
    expect(screen.getAllByText('网络不佳')).toHaveLength(1);
    expect(inModal()).toHaveLength(0);
  });

  it('a toast that is up when the modal opens moves into it and keeps its time', async () => {
    await renderRoot();
    act(() => toast('网络不佳'));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    act(() => EventBus.emit(AppEvent.SHOW_LOADING));
    expect(screen.getAllByText('网络不佳')).toHaveLength(1);
    expect(inModal()).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1000 + TOAST_FADE_MS + 50);
    });
    expect(screen.queryByText('网络不佳')).toBeNull();
  });
});
