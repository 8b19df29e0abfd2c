import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { CustomTouchable, PRESS_GUARD_MS } from './CustomTouchable';

// The guard reads Date.now(); fake timers move that clock.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

function renderOne(onPress = jest.fn()) {
  render(
    <CustomTouchable testID="test-area-press" accessibilityLabel="确定" onPress={onPress}>
      <Text>确定</Text>
    </CustomTouchable>,
  );
  return onPress;
}

describe('CustomTouchable', () => {
  it('accepts the first press at once', () => {
    const onPress = renderOne();
    fireEvent.press(screen.getByTestId('test-area-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['right away', 0, 1],
    ['after 1 second', 1000, 1],
    ['after exactly 2000 ms', PRESS_GUARD_MS, 1],
    ['after 2001 ms', PRESS_GUARD_MS + 1, 2],
  ])('takes a second press %s: %s run(s) in all', (_case, wait, runs) => {
    const onPress = renderOne();
    fireEvent.press(screen.getByTestId('test-area-press'));
    jest.advanceTimersByTime(wait);
    fireEvent.press(screen.getByTestId('test-area-press'));
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('measures from the last accepted press, not from ignored ones', () => {
    const onPress = renderOne();
    const area = screen.getByTestId('test-area-press');
    fireEvent.press(area); // accepted at 0
    jest.advanceTimersByTime(1500);
    fireEvent.press(area); // ignored
    jest.advanceTimersByTime(600);
    fireEvent.press(area); // 2100 ms after the accepted one
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps each control to its own guard', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <CustomTouchable testID="test-first-press" onPress={first} />
        <CustomTouchable testID="test-second-press" onPress={second} />
      </>,
    );
    fireEvent.press(screen.getByTestId('test-first-press'));
    fireEvent.press(screen.getByTestId('test-second-press'));
    fireEvent.press(screen.getByTestId('test-first-press'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('keeps its guard when the owner draws it again with new props', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomTouchable testID="test-area-press" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('test-area-press'));
    const next = jest.fn();
    rerender(<CustomTouchable testID="test-area-press" onPress={next} />);
    fireEvent.press(screen.getByTestId('test-area-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });

  it('starts afresh when it is drawn as a new control', () => {
    const onPress = jest.fn();
    const drawn = (key: string) => (
      <View>
        <CustomTouchable key={key} testID="test-area-press" onPress={onPress} />
      </View>
    );
    const { rerender } = render(drawn('a'));
    fireEvent.press(screen.getByTestId('test-area-press'));
    rerender(drawn('b'));
    fireEvent.press(screen.getByTestId('test-area-press'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is a button named by its owner', () => {
    renderOne();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });
});
