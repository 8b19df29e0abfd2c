import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedTextInput, UNDERLINE_MS } from './AnimatedTextInput';

const INPUT = 'login-phone-input';
const CLEAR = 'login-phone-clear';

function renderField(props: Partial<Parameters<typeof AnimatedTextInput>[0]> = {}) {
  const onChangeText = jest.fn();
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  const view = render(
    <AnimatedTextInput
      testID={INPUT}
      placeholder="请输入手机号"
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      {...props}
    />,
  );
  return { onChangeText, onFocus, onBlur, ...view };
}

const input = () => screen.getByTestId(INPUT);

// Focus and blur start the underline animation; fake timers let each test run it to its end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.advanceTimersByTime(UNDERLINE_MS + 100));
  jest.useRealTimers();
});

describe('AnimatedTextInput clear button', () => {
  it('shows only while the field has focus and holds text', () => {
    renderField();
    expect(screen.queryByTestId(CLEAR)).toBeNull();
    fireEvent.changeText(input(), '138');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
  });

  it('does not show on a focused empty field', () => {
    renderField();
    fireEvent(input(), 'focus');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
  });

  it('empties the field and reports the empty text like any change', () => {
    const { onChangeText } = renderField();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '13812345678');
    fireEvent.press(screen.getByTestId(CLEAR));
    expect(onChangeText.mock.calls).toEqual([['13812345678'], ['']]);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
  });

  it('is never offered with canClear false, and the owner keeps the text', () => {
    const { onChangeText } = renderField({ canClear: false });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '123456');
    expect(screen.queryByTestId(CLEAR)).toBeNull();
    expect(onChangeText).toHaveBeenCalledWith('123456');
    expect(input().props.value).toBeUndefined();
  });

  it('follows a value the owner sets', () => {
    const { rerender } = renderField({ value: '138' });
    expect(input().props.value).toBe('138');
    rerender(<AnimatedTextInput testID={INPUT} value="13812345678" />);
    expect(input().props.value).toBe('13812345678');
  });
});

describe('AnimatedTextInput focus line', () => {
  const lineWidth = () => {
    const style = [screen.getByTestId(`${INPUT}-focusLine`).props.style].flat(Infinity);
    return Object.assign({}, ...style).width;
  };

  it('grows to the full width in 300 ms on focus and shrinks to none in 300 ms on blur', () => {
    renderField();
    expect(lineWidth()).toBe('0%');
    fireEvent(input(), 'focus');
    act(() => jest.advanceTimersByTime(UNDERLINE_MS / 2));
    expect(lineWidth()).not.toBe('0%');
    expect(lineWidth()).not.toBe('100%');
    act(() => jest.advanceTimersByTime(UNDERLINE_MS));
    expect(lineWidth()).toBe('100%');
    fireEvent(input(), 'blur');
    act(() => jest.advanceTimersByTime(UNDERLINE_MS + 50));
    expect(lineWidth()).toBe('0%');
  });
});

describe('AnimatedTextInput owner hooks', () => {
  it('passes focus and blur on to the owner', () => {
    const { onFocus, onBlur } = renderField();
    fireEvent(input(), 'focus', { nativeEvent: { text: '' } });
    fireEvent(input(), 'blur', { nativeEvent: { text: '' } });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('hands the owner the inner input once, when first shown', () => {
    const getInputRef = jest.fn();
    const { rerender } = renderField({ getInputRef });
    rerender(<AnimatedTextInput testID={INPUT} getInputRef={getInputRef} placeholder="x" />);
    expect(getInputRef).toHaveBeenCalledTimes(1);
    expect(typeof getInputRef.mock.calls[0][0]?.focus).toBe('function');
  });

  it('draws the left and right items around the input', () => {
    renderField({ leftItem: <Text>左</Text>, rightItem: <Text>右</Text> });
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('右')).toBeTruthy();
  });

  it('names the input by its placeholder', () => {
    renderField();
    expect(screen.getByLabelText('请输入手机号')).toBe(input());
  });
});
