import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppGlobals } from '../AppGlobals';
import { px2rem } from '../theme/scale';
import { MyAlert, type MyAlertOptions } from './MyAlert';
import { captureCommonModal } from './testing';

let modal: ReturnType<typeof captureCommonModal>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  modal = captureCommonModal();
});

afterEach(() => {
  modal.stop();
  jest.useRealTimers();
});

function showAlert(options: MyAlertOptions) {
  MyAlert(options);
  return modal.renderLast();
}

describe('MyAlert content', () => {
  it('shows the message with the default buttons "取消" and "确定"', () => {
    showAlert({ content: '确定删除吗？' });
    expect(screen.getByTestId('alert-content')).toHaveTextContent('确定删除吗？');
    expect(screen.getByRole('button', { name: '取消' })).toHaveTextContent('取消');
    expect(screen.getByRole('button', { name: '确定' })).toHaveTextContent('确定');
  });

  it('keeps "取消" on the left when only the right text is given', () => {
    showAlert({ content: 'x', rightBtnText: '我知道了' });
    expect(screen.getByTestId('alert-left-press')).toHaveTextContent('取消');
    expect(screen.getByTestId('alert-right-press')).toHaveTextContent('我知道了');
  });

  it('shows the children when there is no content', () => {
    showAlert({ children: <Text>自定义内容</Text>, leftBtnText: '关闭' });
    expect(screen.getByText('自定义内容')).toBeOnTheScreen();
    expect(screen.queryByTestId('alert-content')).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
  });

  it('is 70% of the screen width wide', () => {
    showAlert({ content: 'x' });
    expect(StyleSheet.flatten(screen.root.props.style).width).toBe(AppGlobals.screenW * 0.7);
  });

  it.each([
    [false, px2rem(150)],
    [true, undefined],
  ])('with isFlex %s has the height %s', (isFlex, height) => {
    showAlert({ content: 'x', isFlex });
    expect(StyleSheet.flatten(screen.root.props.style).height).toBe(height);
  });
});

describe('MyAlert buttons', () => {
  it.each([
    ['left', 'alert-left-press', 'onPressCancel'],
    ['right', 'alert-right-press', 'onPressConfirm'],
  ] as const)('the %s button hides the alert, then runs its action', (_side, testID, handler) => {
    const order = modal.events;
    showAlert({ content: 'x', [handler]: () => order.push(handler) });
    fireEvent.press(screen.getByTestId(testID));
    expect(order).toEqual(['show', 'hide', handler]);
  });

  it('closes without an action when none is given', () => {
    showAlert({ content: 'x' });
    fireEvent.press(screen.getByTestId('alert-right-press'));
    expect(modal.events).toEqual(['show', 'hide']);
  });

  it.each([
    [1999, 1],
    [2000, 2],
  ])('a second press %i ms after the first runs the action %i time(s) in all', (delay, runs) => {
    const onPressConfirm = jest.fn();
    showAlert({ content: 'x', onPressConfirm });
    fireEvent.press(screen.getByTestId('alert-right-press'));
    jest.advanceTimersByTime(delay);
    fireEvent.press(screen.getByTestId('alert-right-press'));
    expect(onPressConfirm).toHaveBeenCalledTimes(runs);
    expect(modal.events.filter((e) => e === 'hide')).toHaveLength(runs);
  });

  it('guards each button on its own', () => {
    const onPressCancel = jest.fn();
    const onPressConfirm = jest.fn();
    showAlert({ content: 'x', onPressCancel, onPressConfirm });
    fireEvent.press(screen.getByTestId('alert-left-press'));
    fireEvent.press(screen.getByTestId('alert-right-press'));
    fireEvent.press(screen.getByTestId('alert-left-press'));
    expect(onPressCancel).toHaveBeenCalledTimes(1);
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
  });

  it('guards each alert on its own', () => {
    const first = jest.fn();
    const second = jest.fn();
    showAlert({ content: 'one', onPressConfirm: first });
    fireEvent.press(screen.getByTestId('alert-right-press'));
    showAlert({ content: 'two', onPressConfirm: second });
    fireEvent.press(screen.getByTestId('alert-right-press'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
