import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../services/theme/colors';

import { CustomBadge } from './CustomBadge';
import { CustomButton } from './CustomButton';
import { ListEmptyComponent } from './ListEmptyComponent';
import { WingLineText } from './WingLineText';

describe('CustomButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a button named by its text: a pill in the primary colour with white text', () => {
    render(<CustomButton buttonText="退出登录" />);
    const button = StyleSheet.flatten(screen.getByRole('button', { name: '退出登录' }).props.style);
    expect(button.borderRadius).toBe((button.height as number) / 2);
    expect(button.backgroundColor).toBe(colors.colorPrimary);
    expect(screen.getByText('退出登录')).toHaveStyle({ color: colors.whiteText });
  });

  it('lays the owner styles over its own', () => {
    render(
      <CustomButton
        buttonText="保存"
        style={{ backgroundColor: '#FF0000' }}
        textStyle={{ fontSize: 18 }}
        testID="nickname-save-press"
      />,
    );
    expect(screen.getByTestId('nickname-save-press')).toHaveStyle({ backgroundColor: '#FF0000' });
    expect(screen.getByText('保存')).toHaveStyle({ fontSize: 18 });
  });

  it('ignores a second press within 2000 ms', () => {
    const onPress = jest.fn();
    render(<CustomButton buttonText="保存" onPress={onPress} />);
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    jest.advanceTimersByTime(2001);
    fireEvent.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('CustomBadge', () => {
  it.each([
    [150, '150'],
    ['7', '7'],
    [1, '1'],
  ])('shows count %p as "%s", uncapped', (count, shown) => {
    render(
      <CustomBadge count={count}>
        <Text>消息</Text>
      </CustomBadge>,
    );
    expect(screen.getByText('消息')).toBeTruthy();
    expect(within(screen.getByTestId('common-badge-count')).getByText(shown)).toBeTruthy();
  });

  it.each([0, '0', -3, '', 'abc', undefined])('shows no count for %p', (count) => {
    render(<CustomBadge count={count} />);
    expect(screen.queryByTestId('common-badge-count')).toBeNull();
  });

  it('shows a dot when asked, with or without a count', () => {
    const { rerender } = render(<CustomBadge dot />);
    const dot = StyleSheet.flatten(screen.getByTestId('common-badge-dot').props.style);
    // A round dot.
    expect([dot.height, dot.borderRadius]).toEqual([dot.width, (dot.width as number) / 2]);
    rerender(<CustomBadge />);
    expect(screen.queryByTestId('common-badge-dot')).toBeNull();
  });
});

describe('ListEmptyComponent', () => {
  it('shows "暂无记录" under a 190-unit picture by default', () => {
    render(<ListEmptyComponent />);
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.getByTestId('common-listEmpty-image')).toHaveStyle({ width: 190, height: 190 });
  });

  it('takes its hint and picture size from the owner', () => {
    render(<ListEmptyComponent tips="暂无患者" iconSize={120} />);
    expect(screen.getByText('暂无患者')).toBeTruthy();
    expect(screen.getByTestId('common-listEmpty-image')).toHaveStyle({ width: 120, height: 120 });
  });
});

describe('WingLineText', () => {
  it("sets its text, in the owner's style, between a line on each side", () => {
    render(<WingLineText text="分享" textStyle={{ color: '#3D4145' }} />);
    expect(screen.getByText('分享')).toHaveStyle({ color: '#3D4145' });
    const row = screen.toJSON() as { children: { props: { testID?: string }; children: unknown }[] };
    expect(row.children.map((c) => c.props.testID ?? c.children)).toEqual([
      'wingLine-left',
      ['分享'],
      'wingLine-right',
    ]);
  });
});
