import { fireEvent, screen } from '@testing-library/react-native';

import { AppGlobals } from '../AppGlobals';
import { getBaseUrl, setBaseUrl } from '../env/h5';
import { accountClosedTips, notRealNameTips } from './alertPermissionTips';
import { NavigationService } from './NavigationService';
import { captureCommonModal } from './testing';

let modal: ReturnType<typeof captureCommonModal>;
const originalBaseUrl = getBaseUrl();
const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
const navigateToWebView = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  navigate.mockClear();
  navigateToWebView.mockClear();
  modal = captureCommonModal();
});

afterEach(() => {
  modal.stop();
  setBaseUrl(originalBaseUrl);
  AppGlobals.showAuthModal = false;
  jest.useRealTimers();
});

describe('notRealNameTips', () => {
  function show(state: number) {
    AppGlobals.showAuthModal = true;
    notRealNameTips(state);
    modal.renderLast();
  }

  it('asks with the certification prompt', () => {
    show(2);
    expect(screen.getByTestId('alert-content')).toHaveTextContent('您尚未通过认证，认证后即可访问此功能');
    expect(screen.getByTestId('alert-left-press')).toHaveTextContent('暂不认证');
    expect(screen.getByTestId('alert-right-press')).toHaveTextContent('去认证');
  });

  it.each([
    [3, '/account/realAuth'],
    [2, '/account/realAuth/submitAuth'],
    [1, '/account/realAuth/submitAuth'],
    [0, '/account/realAuth/submitAuth'],
  ])('"去认证" with state %i opens %s on the web base URL of the moment of the press', (state, path) => {
    setBaseUrl('https://before.example.com');
    show(state);
    setBaseUrl('https://after.example.com/');

    fireEvent.press(screen.getByRole('button', { name: '去认证' }));

    expect(navigateToWebView).toHaveBeenCalledTimes(1);
    expect(navigateToWebView).toHaveBeenCalledWith(`https://after.example.com${path}`);
    expect(navigate).not.toHaveBeenCalled();
    expect(AppGlobals.showAuthModal).toBe(false);
    expect(modal.events).toEqual(['show', 'hide']);
  });

  it('"暂不认证" resets the prompt flag and goes to the tabs', () => {
    show(2);
    fireEvent.press(screen.getByRole('button', { name: '暂不认证' }));
    expect(AppGlobals.showAuthModal).toBe(false);
    expect(navigate).toHaveBeenCalledWith('home');
    expect(navigateToWebView).not.toHaveBeenCalled();
  });

  it('ignores a second "去认证" within 2000 ms', () => {
    show(3);
    fireEvent.press(screen.getByRole('button', { name: '去认证' }));
    jest.advanceTimersByTime(1500);
    fireEvent.press(screen.getByRole('button', { name: '去认证' }));
    expect(navigateToWebView).toHaveBeenCalledTimes(1);
  });
});

describe('accountClosedTips', () => {
  it.each(['取消', '我知道了'])('"%s" only closes the prompt', (button) => {
    AppGlobals.showAuthModal = true;
    accountClosedTips();
    modal.renderLast();
    expect(screen.getByTestId('alert-content')).toHaveTextContent('您的工作室已关闭，请联系客服开通');

    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(modal.events).toEqual(['show', 'hide']);
    expect(navigate).not.toHaveBeenCalled();
    expect(navigateToWebView).not.toHaveBeenCalled();
    expect(AppGlobals.showAuthModal).toBe(true);
  });
});
