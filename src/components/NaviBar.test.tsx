import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { resetIconFonts, setIconFontStatus } from '../platform/iconFonts/testing';
import { statusBarCalls } from '../platform/statusBar/testing';
import { colors } from '../services/theme/colors';
import { getStatusBarHeight } from '../services/theme/scale';
import { NavigationService } from '../services/ui/NavigationService';
import { NaviBar } from './NaviBar';
import { Ionicons } from './FontIcon';

// Loaded up front, so that the icons draw at once instead of updating after the test.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  statusBarCalls.length = 0;
});
afterEach(() => {
  jest.restoreAllMocks();
  resetIconFonts();
});

const arrow = () => screen.UNSAFE_getByType(Ionicons).props;
const lastStatusBar = () => statusBarCalls[statusBarCalls.length - 1];

describe('NaviBar colours', () => {
  it.each([
    ['#FFFFFF', 'content:dark', '#212B39'],
    ['#fff', 'content:dark', '#212B39'],
    ['white', 'content:dark', '#212B39'],
    ['rgba(255, 255, 255)', 'content:dark', '#212B39'],
    ['#FFFFFFFF', 'content:light', '#FFFFFF'],
    ['rgba(255, 255, 255, 1)', 'content:light', '#FFFFFF'],
    ['#5B98FF', 'content:light', '#FFFFFF'],
    [undefined, 'content:light', '#FFFFFF'],
  ])('on background %s sets %s and an arrow in %s', (backgroundColor, content, color) => {
    render(<NaviBar title="设置" style={backgroundColor ? { backgroundColor } : undefined} />);
    expect(lastStatusBar()).toBe(content);
    expect(arrow().color).toBe(color);
  });

  it('draws on the primary colour when the style gives no background, its bar clear of the status bar', () => {
    render(<NaviBar title="设置" />);
    const container = screen.getByTestId('naviBar-container');
    expect(container).toHaveStyle({ backgroundColor: colors.colorPrimary, justifyContent: 'flex-end' });
    // The title row sits at the bottom; what is above it is the status bar's.
    const heightOf = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.height as number | undefined;
    let row = within(container).getByRole('header', { name: '设置' }).parent;
    while (row && heightOf(row) === undefined) row = row.parent;
    expect(heightOf(container)! - heightOf(row!)!).toBe(getStatusBarHeight());
  });

  it('follows a change of style', () => {
    const { rerender } = render(<NaviBar title="设置" style={{ backgroundColor: '#5B98FF' }} />);
    expect(lastStatusBar()).toBe('content:light');
    rerender(<NaviBar title="设置" style={[{ height: 80 }, { backgroundColor: '#FFFFFF' }]} />);
    expect(lastStatusBar()).toBe('content:dark');
    expect(arrow().color).toBe('#212B39');
  });

  it.each([
    ['dark-content', 'content:dark'],
    ['light-content', 'content:light'],
  ] as const)(
    'takes a fixed statusBarStyle %s and keeps the given icon colour',
    (statusBarStyle, content) => {
      render(
        <NaviBar
          title="设置"
          style={{ backgroundColor: '#FFFFFF' }}
          statusBarStyle={statusBarStyle}
          iconColor="#123456"
        />,
      );
      expect(statusBarCalls).toEqual([content]);
      expect(arrow().color).toBe('#123456');
    },
  );
});

describe('NaviBar content', () => {
  it('shows the title as a header in the title colour', () => {
    render(<NaviBar title="系统设置" titleColor="#333333" />);
    expect(screen.getByRole('header', { name: '系统设置' })).toHaveStyle({ color: '#333333' });
  });

  it('draws only the start of a title of megabytes', () => {
    render(<NaviBar title={'长'.repeat(8 * 1024 * 1024)} />);
    expect(screen.getByRole('header')).toHaveTextContent(`${'长'.repeat(63)}…`, { exact: true });
  });

  it('draws the arrow of the current icon font for the old arrow name, at the given size', () => {
    render(<NaviBar title="设置" iconSize={24} />);
    expect(arrow()).toMatchObject({ name: 'chevron-back', size: 24 });
  });

  it('goes back one screen on the back button', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    render(<NaviBar title="设置" />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('runs onPressGoBack instead of going back', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => {});
    const onPressGoBack = jest.fn();
    render(<NaviBar title="设置" onPressGoBack={onPressGoBack} backTestID="settings-back-press" />);
    fireEvent.press(screen.getByTestId('settings-back-press'));
    expect(onPressGoBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('shows the close picture instead of the arrow with showMyIcon', () => {
    render(<NaviBar title="登录" showMyIcon />);
    expect(screen.getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
  });

  it.each(['loading', 'failed'] as const)(
    'draws the arrow without the font while the font is %s, and the glyph once it is there',
    (status) => {
      setIconFontStatus('Ionicons', status);
      render(<NaviBar title="设置" />);
      const back = screen.getByRole('button', { name: '返回' });
      expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
      expect(within(back).getByTestId('fontIcon-chevron-drawn')).toHaveStyle({ borderColor: '#FFFFFF' });
      act(() => setIconFontStatus('Ionicons', 'ready'));
      expect(arrow()).toMatchObject({ name: 'chevron-back', color: '#FFFFFF' });
      expect(screen.queryByTestId('fontIcon-chevron-drawn')).toBeNull();
    },
  );

  it('has no back button with isShowBackIcon false', () => {
    render(<NaviBar title="我的" isShowBackIcon={false} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('puts leftItem in place of the back button and rightItem on the right', () => {
    render(<NaviBar title="圈子" leftItem={<Text>左侧</Text>} rightItem={<Text>发布</Text>} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('左侧')).toBeTruthy();
    expect(screen.getByText('发布')).toBeTruthy();
  });

  it('lets children replace the whole bar', () => {
    render(
      <NaviBar title="设置">
        <Text>自定义</Text>
      </NaviBar>,
    );
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('设置')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws a bottom border only when asked', () => {
    const { rerender } = render(<NaviBar title="设置" />);
    const border = () =>
      StyleSheet.flatten(screen.getByTestId('naviBar-container').props.style).borderBottomWidth;
    expect(border()).toBeUndefined();
    rerender(<NaviBar title="设置" isShowBottomBorder />);
    expect(border()).toBeGreaterThan(0);
  });
});

describe('NaviBar when its screen comes back', () => {
  it('sets its status bar content again, after the covering screen set another', async () => {
    const Stack = createStackNavigator();
    const Coloured = () => <NaviBar title="彩色" style={{ backgroundColor: '#5B98FF' }} />;
    const White = () => <NaviBar title="白色" style={{ backgroundColor: '#FFFFFF' }} />;
    const ref = { current: null as null | { navigate: (n: string) => void; goBack: () => void } };
    render(
      <NavigationContainer ref={ref as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="coloured" component={Coloured} />
          <Stack.Screen name="white" component={White} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(lastStatusBar()).toBe('content:light');
    await act(async () => ref.current?.navigate('white'));
    expect(lastStatusBar()).toBe('content:dark');
    await act(async () => ref.current?.goBack());
    expect(lastStatusBar()).toBe('content:light');
  });
});

describe('NaviBar and the screen title', () => {
  it("gives its screen the header's title, follows it, and clears it with an empty title", async () => {
    const Stack = createStackNavigator();
    let setTitle: (t: string) => void = () => {};
    function Titled() {
      const [title, set] = React.useState('患者档案');
      setTitle = set;
      return <NaviBar title={title} />;
    }
    const ref = React.createRef<NavigationContainerRef<ParamListBase>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="commonWebView" component={Titled} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(ref.current?.getCurrentOptions()).toMatchObject({ title: '患者档案' });
    await act(async () => setTitle('检验电子报告单'));
    expect(ref.current?.getCurrentOptions()).toMatchObject({ title: '检验电子报告单' });
    await act(async () => setTitle(''));
    expect((ref.current?.getCurrentOptions() as { title?: string }).title).toBeUndefined();
  });
});
