import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type InitialState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigateWithRule } from './navigateWithRule';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Tabbed() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="workStation" component={Blank} />
      <Tabs.Screen name="mine" component={Blank} />
    </Tabs.Navigator>
  );
}

function Blank() {
  return null;
}

/** A screen that applies the rule through its own `navigation` object. */
function Other() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigateWithRule(navigation, 'commonWebView', { url: 'from-screen' })}>
      <Text>from screen</Text>
    </Pressable>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();

function renderStack(initialState: InitialState) {
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Tabbed} />
        <Stack.Screen name="commonWebView" component={Blank} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

type RouteSpec = [name: string, params?: object];

function stackOf(...routes: RouteSpec[]): InitialState {
  return {
    index: routes.length - 1,
    routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  };
}

function rootStack(): NavigationState {
  const state = ref.getRootState();
  if (!state) throw new Error('navigator not ready');
  return state;
}

/** The stack's routes as [key, name, params], the focused one last. */
function routes() {
  const state = rootStack();
  expect(state.index).toBe(state.routes.length - 1);
  return state.routes.map((r) => [r.key, r.name, r.params]);
}

describe('navigateWithRule on the root stack', () => {
  it.each<[string, RouteSpec[], object, unknown[][]]>([
    [
      'goes back to the first of several matches and merges the parameters',
      [
        ['home'],
        ['commonWebView', { url: 'url1', title: 't' }],
        ['other'],
        ['commonWebView', { url: 'url2' }],
      ],
      { url: 'x' },
      [
        ['home-0', 'home', undefined],
        ['commonWebView-1', 'commonWebView', { url: 'x', title: 't' }],
      ],
    ],
    [
      'goes back to the first match even when the focused route has the name',
      [['home'], ['commonWebView', { url: 'url1' }], ['commonWebView', { url: 'url2' }]],
      { url: 'x' },
      [
        ['home-0', 'home', undefined],
        ['commonWebView-1', 'commonWebView', { url: 'x' }],
      ],
    ],
    [
      'goes back to a single match and drops the routes above it',
      [['home'], ['commonWebView', { url: 'url1' }], ['other']],
      { url: 'x' },
      [
        ['home-0', 'home', undefined],
        ['commonWebView-1', 'commonWebView', { url: 'x' }],
      ],
    ],
    [
      'stays on the focused match and merges into it',
      [['home'], ['commonWebView', { url: 'url1' }]],
      { title: 't' },
      [
        ['home-0', 'home', undefined],
        ['commonWebView-1', 'commonWebView', { url: 'url1', title: 't' }],
      ],
    ],
  ])('%s', (_case, start, params, expected) => {
    renderStack(stackOf(...start));
    act(() => navigateWithRule(ref, 'commonWebView', params));
    expect(routes()).toEqual(expected);
  });

  it('pushes a route that is not on the stack', () => {
    renderStack(stackOf(['home'], ['other']));
    act(() => navigateWithRule(ref, 'commonWebView', { url: 'x' }));
    const now = routes();
    expect(now.map(([, name]) => name)).toEqual(['home', 'other', 'commonWebView']);
    expect(now[2][2]).toEqual({ url: 'x' });
  });

  it('works the same from a screen of the stack', () => {
    renderStack(
      stackOf(['home'], ['commonWebView', { url: 'url1' }], ['commonWebView', { url: 'url2' }], ['other']),
    );
    fireEvent.press(screen.getByText('from screen'));
    expect(routes()).toEqual([
      ['home-0', 'home', undefined],
      ['commonWebView-1', 'commonWebView', { url: 'from-screen' }],
    ]);
  });

  it('goes back to the tabs by the stack route name', () => {
    renderStack(stackOf(['home'], ['commonWebView', { url: 'url1' }], ['other']));
    act(() => navigateWithRule(ref, 'home'));
    expect(routes().map(([, name]) => name)).toEqual(['home']);
  });

  it('switches the tab when the tabs are focused', () => {
    renderStack(stackOf(['home']));
    act(() => navigateWithRule(ref, 'mine'));
    const state = rootStack();
    expect(state.routes.map((r) => r.name)).toEqual(['home']);
    const tabs = state.routes[0].state as NavigationState;
    expect(tabs.routes[tabs.index].name).toBe('mine');
  });
});
