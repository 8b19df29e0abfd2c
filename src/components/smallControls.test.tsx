import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomBadge } from './CustomBadge';
import { CustomButton } from './CustomButton';
import { ListEmptyComponent } from './ListEmptyComponent';
import { WingLineText } from './WingLineText';

describe('CustomButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a button named by its text, rounded and in the primary colour', () => {
    render(<CustomButton buttonText="退出登录" />);
    expect(screen.getByRole('button', { name: '退出登录' })).toHaveStyle({
      height: 50,
      borderRadius: 25,
      backgroundColor: '#5B98FF',
    });
    expect(screen.getByText('退出登录')).toHaveStyle({ color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 });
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
    expect(screen.getByTestId('common-badge-count')).toHaveStyle({ backgroundColor: '#F66847' });
    expect(screen.getByText(shown)).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
  });

  it.each([0, '0', -3, '', 'abc', undefined])('shows no count for %p', (count) => {
    render(<CustomBadge count={count} />);
    expect(screen.queryByTestId('common-badge-count')).toBeNull();
  });

  it('shows a dot when asked, with or without a count', () => {
    const { rerender } = render(<CustomBadge dot />);
    expect(screen.getByTestId('common-badge-dot')).toHaveStyle({ width: 10, height: 10, right: 7, top: 0 });
    rerender(<CustomBadge />);
    expect(screen.queryByTestId('common-badge-dot')).toBeNull();
  });
});

describe('ListEmptyComponent', () => {
  it('shows "暂无记录" under a 190-unit picture by default', () => {
    render(<ListEmptyComponent />);
    expect(screen.getByText('暂无记录')).toHaveStyle({ color: '#C4C6CF', marginTop: 10 });
    expect(screen.getByTestId('common-listEmpty-image')).toHaveStyle({ width: 190, height: 190 });
  });

  it('takes its hint and picture size from the owner', () => {
    render(<ListEmptyComponent tips="暂无患者" iconSize={120} />);
    expect(screen.getByText('暂无患者')).toBeTruthy();
    expect(screen.getByTestId('common-listEmpty-image')).toHaveStyle({ width: 120, height: 120 });
  });
});

describe('WingLineText', () => {
  it('sets its text between two hairlines 10 units away', () => {
    render(<WingLineText text="分享" textStyle={{ color: '#3D4145' }} />);
    expect(screen.getByText('分享')).toHaveStyle({ color: '#3D4145', fontSize: 14 });
    expect(screen.getByTestId('wingLine-left')).toHaveStyle({ marginRight: 10, backgroundColor: '#DCDCDC' });
    expect(screen.getByTestId('wingLine-right')).toHaveStyle({ marginLeft: 10, backgroundColor: '#DCDCDC' });
  });
});
