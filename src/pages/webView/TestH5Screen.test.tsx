import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { getBaseApi, setBaseApi } from '../../services/env/environment';
import { getBaseUrl, setBaseUrl } from '../../services/env/h5';
import { NavigationService } from '../../services/ui/NavigationService';
import { TestH5Screen } from './TestH5Screen';
import { Ionicons } from '../../components/FontIcon';

const Stack = createStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();

function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`${route.name}-screen`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function renderTestPage() {
  render(
    <NavigationContainer
      ref={nav}
      initialState={{ index: 1, routes: [{ name: 'home' }, { name: 'TestH5' }] }}
      onReady={() => NavigationService.setTopLevelNavigator(nav)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Named} />
        <Stack.Screen name="login" component={Named} />
        <Stack.Screen name="commonWebView" component={Named} />
        <Stack.Screen name="TestH5" component={TestH5Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const startApi = getBaseApi();
const startH5 = getBaseUrl();
const current = () => nav.getCurrentRoute();

beforeAll(() => Ionicons.loadFont());
afterEach(() => {
  jest.restoreAllMocks();
  setBaseApi(startApi);
  setBaseUrl(startH5);
});

describe('the developer test page', () => {
  it('opens with both addresses filled in, under the title "系统设置"', () => {
    renderTestPage();
    expect(screen.getByText('系统设置')).toBeVisible();
    expect(screen.getByTestId('testH5-baseUrl-input')).toHaveDisplayValue(startH5);
    expect(screen.getByTestId('testH5-baseApi-input')).toHaveDisplayValue(startApi);
    expect(screen.getByPlaceholderText('输入baseUrl')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入baseApi')).toBeTruthy();
  });

  it('"提交修改" without edits leaves both addresses and opens the login screen', () => {
    renderTestPage();
    fireEvent.press(screen.getByText('提交修改'));
    expect(getBaseUrl()).toBe(startH5);
    expect(getBaseApi()).toBe(startApi);
    expect(current()?.name).toBe('login');
  });

  it('"提交修改" applies both fields as typed; the test page then opens on the new web base', () => {
    renderTestPage();
    fireEvent.changeText(screen.getByTestId('testH5-baseUrl-input'), 'http://192.0.2.10:9000/h5');
    fireEvent.changeText(screen.getByTestId('testH5-baseApi-input'), 'http://192.0.2.10:9000/api');
    fireEvent.press(screen.getByText('提交修改'));
    expect(getBaseUrl()).toBe('http://192.0.2.10:9000/h5');
    expect(getBaseApi()).toBe('http://192.0.2.10:9000/api');
    expect(current()?.name).toBe('login');

    act(() => nav.goBack());
    fireEvent.press(screen.getByText('打开测试页'));
    expect(current()).toMatchObject({
      name: 'commonWebView',
      params: { url: 'http://192.0.2.10:9000/h5/dev/bridge' },
    });
  });

  it('"打开测试页" opens the bridge test page of the web base in the web page host', () => {
    renderTestPage();
    fireEvent.press(screen.getByText('打开测试页'));
    expect(current()).toMatchObject({ name: 'commonWebView', params: { url: `${startH5}/dev/bridge` } });
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the precompiled-mode line is shown: %s', (platform, shown) => {
    jest.replaceProperty(Platform, 'OS', platform);
    renderTestPage();
    if (shown) {
      expect(screen.getByTestId('testH5-precompiled-text')).toHaveTextContent(/预编译.*：(true|false)$/);
    } else {
      expect(screen.queryByTestId('testH5-precompiled-text')).toBeNull();
    }
  });
});
