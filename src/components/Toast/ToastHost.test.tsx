import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as toastModule from '../../services/ui/toast';
import { toast } from '../../services/ui/toast';
import { TOAST_FADE_MS, ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function showToast(message: string) {
  act(() => toast(message));
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ToastHost', () => {
  it('shows a toast at once in white on grey and hides it after 2000 ms and the fade', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('toast-message')).toBeNull();

    showToast('已保存');
    const bubble = screen.getByRole('alert');
    expect(bubble).toHaveTextContent('已保存');
    expect(bubble).toHaveStyle({ backgroundColor: '#808080' });
    expect(screen.getByText('已保存')).toHaveStyle({ color: '#FFFFFF' });

    advance(1999);
    expect(screen.getByTestId('toast-message')).toBeOnTheScreen();
    advance(1 + TOAST_FADE_MS + 50);
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  it('closes early on a tap', () => {
    render(<ToastHost />);
    showToast('再按一次退出应用');
    advance(300);
    fireEvent.press(screen.getByTestId('toast-message'));
    advance(TOAST_FADE_MS + 50);
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  it('replaces the toast that is up and gives the new one its full time', () => {
    render(<ToastHost />);
    showToast('第一条');
    advance(1500);
    showToast('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByTestId('toast-message')).toHaveTextContent('第二条');

    advance(1900);
    expect(screen.getByText('第二条')).toBeOnTheScreen();
    advance(100 + TOAST_FADE_MS + 50);
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  it('keeps a new toast that arrives during the fade-out', () => {
    render(<ToastHost />);
    showToast('旧的');
    advance(2000 + TOAST_FADE_MS / 2);
    showToast('新的');
    advance(TOAST_FADE_MS * 2);
    expect(screen.getByTestId('toast-message')).toHaveTextContent('新的');
  });

  it('covers the screen without catching presses beside the message', () => {
    render(<ToastHost />);
    showToast('提示');
    expect(screen.root).toHaveStyle({ position: 'absolute', pointerEvents: 'box-none' });
    expect(screen.getByTestId('toast-message')).not.toHaveStyle({ pointerEvents: 'none' });
  });

  it('stops listening when it unmounts', () => {
    const real = toastModule.subscribeToast;
    const unsubscribes: jest.Mock[] = [];
    const subscribe = jest.spyOn(toastModule, 'subscribeToast').mockImplementation((listener) => {
      const stop = jest.fn(real(listener));
      unsubscribes.push(stop);
      return stop;
    });
    const { unmount } = render(<ToastHost />);
    expect(unsubscribes).toHaveLength(1);
    unmount();
    expect(unsubscribes[0]).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });
});
