import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/store';
import { initialAppStatus } from '../store/appStatusReducer';
import { getBaseUrl, setBaseUrl } from '../services/env/h5';
import { px2rem } from '../services/theme/scale';
import { manageLoginStatusAction, manageRealNameStatusAction } from '../services/login/appStatusActions';
import { NavigationService } from '../services/ui/NavigationService';
import { captureCommonModal } from '../services/ui/testing';
import { CheckPermissionTouchable } from './CheckPermissionTouchable';
import { IconAndText } from './IconAndText';
import { SearchBar } from './SearchBar';

const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
const navigateToWebView = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});
const originalBaseUrl = getBaseUrl();
let modal: ReturnType<typeof captureCommonModal>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  navigate.mockClear();
  navigateToWebView.mockClear();
  modal = captureCommonModal();
});

afterEach(() => {
  modal.stop();
  setBaseUrl(originalBaseUrl);
  jest.useRealTimers();
});

function withStore(ui: ReactElement, isLogin: boolean, realNameStatus: number) {
  const store = createAppStore({
    appStatus: { ...initialAppStatus, loginStatus: { isLogin }, realNameStatus },
  });
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/** What the press led to: the login screen, a prompt (by its content), or the action. */
function outcome(action: jest.Mock): string {
  const loginCalls = navigate.mock.calls.filter(([route]) => route === 'login');
  if (loginCalls.length) return 'login';
  const shown = modal.shown[modal.shown.length - 1];
  if (shown) {
    const { unmount } = modal.renderLast();
    const text = screen.getByTestId('alert-content').props.children as string;
    unmount();
    return text;
  }
  return action.mock.calls.length ? 'run' : 'nothing';
}

const CERTIFY = '您尚未通过认证，认证后即可访问此功能';
const CLOSED = '您的工作室已关闭，请联系客服开通';

describe('CheckPermissionTouchable', () => {
  it.each([
    // signed in, realNameStatus, check login, check certification → outcome
    [false, 1, true, true, 'login'],
    [false, 2, true, true, 'login'],
    [true, 2, true, true, CERTIFY],
    [true, 3, true, true, CERTIFY],
    [true, 0, true, true, CLOSED],
    [true, 1, true, true, 'run'],
    [false, 2, false, true, CERTIFY],
    [false, 0, false, true, CLOSED],
    [true, 2, true, false, 'run'],
    [false, 3, false, false, 'run'],
  ])(
    'signed in %p, realNameStatus %p, login check %p, certification check %p: %s',
    (isLogin, status, checkLogin, checkCertification, expected) => {
      const action = jest.fn();
      withStore(
        <CheckPermissionTouchable
          onPress={action}
          isCheckLoginStatus={checkLogin}
          isCheckRealNameStatus={checkCertification}
          testID="test-guarded-press"
        >
          <Text>去</Text>
        </CheckPermissionTouchable>,
        isLogin,
        status,
      );
      fireEvent.press(screen.getByTestId('test-guarded-press'));
      expect(outcome(action)).toBe(expected);
    },
  );

  it('opens the certification page for the state of the moment of the press', () => {
    const store = withStore(
      <CheckPermissionTouchable onPress={jest.fn()} testID="test-guarded-press" />,
      true,
      1,
    );
    act(() => {
      store.dispatch(manageRealNameStatusAction(3));
    });
    fireEvent.press(screen.getByTestId('test-guarded-press'));
    modal.renderLast();
    fireEvent.press(screen.getByRole('button', { name: '去认证' }));
    expect(navigateToWebView).toHaveBeenCalledWith(`${getBaseUrl()}/account/realAuth`);
  });

  it('reads the sign-in of the moment of the press, not of its drawing', () => {
    const action = jest.fn();
    const store = withStore(
      <CheckPermissionTouchable onPress={action} testID="test-guarded-press" />,
      false,
      1,
    );
    act(() => {
      store.dispatch(manageLoginStatusAction(true));
    });
    fireEvent.press(screen.getByTestId('test-guarded-press'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without checks still ignores a second press within 2000 ms', () => {
    const action = jest.fn();
    withStore(
      <CheckPermissionTouchable
        onPress={action}
        isCheckLoginStatus={false}
        isCheckRealNameStatus={false}
        testID="test-guarded-press"
      />,
      false,
      2,
    );
    fireEvent.press(screen.getByTestId('test-guarded-press'));
    fireEvent.press(screen.getByTestId('test-guarded-press'));
    jest.advanceTimersByTime(2001);
    fireEvent.press(screen.getByTestId('test-guarded-press'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a permitted press without an action', () => {
    withStore(<CheckPermissionTouchable testID="test-guarded-press" />, true, 1);
    expect(() => fireEvent.press(screen.getByTestId('test-guarded-press'))).not.toThrow();
    expect(modal.shown).toHaveLength(0);
  });
});

describe('SearchBar', () => {
  it.each([
    [false, 1, 'login'],
    [true, 2, CERTIFY],
  ])('signed in %p with realNameStatus %p does not open the search page: %s', (isLogin, status, expected) => {
    withStore(<SearchBar />, isLogin, status);
    fireEvent.press(screen.getByRole('search', { name: '搜索患者' }));
    expect(outcome(jest.fn())).toBe(expected);
    expect(navigateToWebView).not.toHaveBeenCalled();
  });

  it('opens the search page of the current web site for a certified doctor', () => {
    withStore(<SearchBar placeholder="搜索" urlPath="search/searchDoctor" />, true, 1);
    setBaseUrl('https://h5.example.com');
    fireEvent.press(screen.getByRole('search', { name: '搜索' }));
    expect(navigateToWebView).toHaveBeenCalledWith('https://h5.example.com/search/searchDoctor');
  });

  it('opens the patient search by default', () => {
    withStore(<SearchBar />, true, 1);
    expect(screen.getByText('搜索患者')).toBeTruthy();
    fireEvent.press(screen.getByTestId('common-search-press'));
    expect(navigateToWebView).toHaveBeenCalledWith(`${getBaseUrl()}/search/searchPatient?source=1`);
  });
});

describe('IconAndText', () => {
  it('checks both by default', () => {
    const action = jest.fn();
    withStore(<IconAndText title="我的二维码" onPress={action} testID="mine-qrCode-press" />, true, 2);
    fireEvent.press(screen.getByTestId('mine-qrCode-press'));
    expect(outcome(action)).toBe(CERTIFY);
  });

  it('passes its check flags on', () => {
    const action = jest.fn();
    withStore(
      <IconAndText
        title="设置"
        onPress={action}
        isCheckLoginStatus={false}
        isCheckRealNameStatus={false}
        testID="mine-settings-press"
      />,
      false,
      2,
    );
    expect(screen.getByText('设置')).toHaveStyle({
      fontSize: px2rem(16),
      color: '#122440',
      marginLeft: px2rem(10),
    });
    fireEvent.press(screen.getByTestId('mine-settings-press'));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
