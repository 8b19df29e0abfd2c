import { fireEvent, render, screen } from '@testing-library/react-native';

import { PRIMARY_DEBOUNCE_MS, PrimaryButton } from './PrimaryButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const press = () => fireEvent.press(screen.getByTestId('login-submit-press'));

function renderButton(onPress = jest.fn(), disabled = false) {
  const view = render(
    <PrimaryButton text="登录" testID="login-submit-press" onPress={onPress} disabled={disabled} />,
  );
  const redraw = (next: { disabled?: boolean; onPress?: () => void }) =>
    view.rerender(
      <PrimaryButton
        text="登录"
        testID="login-submit-press"
        onPress={next.onPress ?? onPress}
        disabled={next.disabled ?? disabled}
      />,
    );
  return { onPress, redraw, unmount: view.unmount };
}

describe('PrimaryButton debounce', () => {
  it('acts at once on the first press and adds nothing when no press follows', () => {
    const { onPress } = renderButton();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10 * PRIMARY_DEBOUNCE_MS);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('merges quick presses into one trailing action 2000 ms after the last of them', () => {
    const { onPress } = renderButton();
    press(); // acts at 0
    jest.advanceTimersByTime(500);
    press();
    jest.advanceTimersByTime(1500);
    press(); // the last one, at 2000
    jest.advanceTimersByTime(PRIMARY_DEBOUNCE_MS - 1);
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(onPress).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(10 * PRIMARY_DEBOUNCE_MS);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['2000 ms after a lone press', PRIMARY_DEBOUNCE_MS],
    ['long after a lone press', 60_000],
  ])('acts at once again %s', (_case, wait) => {
    const { onPress } = renderButton();
    press();
    jest.advanceTimersByTime(wait);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs the owner action it has when the trailing action comes', () => {
    const { redraw } = renderButton();
    press();
    press();
    const later = jest.fn();
    redraw({ onPress: later });
    jest.advanceTimersByTime(PRIMARY_DEBOUNCE_MS);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('drops a pending trailing action when the button goes away', () => {
    const { onPress, unmount } = renderButton();
    press();
    press();
    unmount();
    jest.advanceTimersByTime(PRIMARY_DEBOUNCE_MS);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PrimaryButton disabled', () => {
  it('ignores presses while disabled', () => {
    const { onPress } = renderButton(jest.fn(), true);
    press();
    press();
    jest.advanceTimersByTime(PRIMARY_DEBOUNCE_MS);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('judges disabled when the trailing action runs: disabled by then, nothing happens', () => {
    const { onPress, redraw } = renderButton();
    press();
    press();
    redraw({ disabled: true });
    jest.advanceTimersByTime(PRIMARY_DEBOUNCE_MS);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets presses on a disabled button start no window: once enabled, the next press acts at once', () => {
    const { onPress, redraw } = renderButton(jest.fn(), true);
    press();
    redraw({ disabled: false });
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(PRIMARY_DEBOUNCE_MS);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tells assistive technology whether it is disabled', () => {
    const { redraw } = renderButton(jest.fn(), true);
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
    redraw({ disabled: false });
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });
});

it('shows "确定" when given no text', () => {
  render(<PrimaryButton />);
  expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  expect(screen.getByText('确定')).toBeTruthy();
});
