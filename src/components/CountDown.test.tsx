import { act, render, screen } from '@testing-library/react-native';

import { CountDown } from './CountDown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CountDown', () => {
  it('shows 120 at first, one step less every second, with the grey look', () => {
    render(<CountDown />);
    expect(screen.getByText('已发送(120)')).toHaveStyle({ color: '#7C808A', fontSize: 15 });
    tick(999);
    expect(screen.getByText('已发送(120)')).toBeTruthy();
    tick(1);
    expect(screen.getByText('已发送(119)')).toBeTruthy();
    tick(59_000);
    expect(screen.getByText('已发送(60)')).toBeTruthy();
  });

  it('reaches 0 after 120 s and calls onTimeEnd one second later, and again on each further tick', () => {
    const onTimeEnd = jest.fn();
    render(<CountDown onTimeEnd={onTimeEnd} />);
    tick(120_000);
    expect(screen.getByText('已发送(0)')).toBeTruthy();
    expect(onTimeEnd).not.toHaveBeenCalled();
    tick(999);
    expect(onTimeEnd).not.toHaveBeenCalled();
    tick(1);
    expect(onTimeEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已发送(0)')).toBeTruthy();
    tick(1000);
    expect(onTimeEnd).toHaveBeenCalledTimes(2);
  });

  it('calls the onTimeEnd it has when the time is up', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(<CountDown onTimeEnd={first} />);
    tick(60_000);
    rerender(<CountDown onTimeEnd={latest} />);
    tick(61_000);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed', () => {
    const onTimeEnd = jest.fn();
    const { unmount } = render(<CountDown onTimeEnd={onTimeEnd} />);
    tick(5_000);
    unmount();
    tick(200_000);
    expect(onTimeEnd).not.toHaveBeenCalled();
    // A countdown left running would tick forever; everything else runs out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tells assistive technology the time left', () => {
    render(<CountDown testID="login-code-timer" />);
    expect(screen.getByTestId('login-code-timer')).toHaveAccessibleName('已发送(120)');
  });
});
