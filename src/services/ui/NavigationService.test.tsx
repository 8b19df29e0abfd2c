import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

type Service = typeof import('./NavigationService').NavigationService;

/** A fresh service, as at start: no navigator set. */
function freshService(): Service {
  let service: Service | undefined;
  jest.isolateModules(() => {
    service =
      jest.requireActual<typeof import('./NavigationService')>('./NavigationService').NavigationService;
  });
  return service!;
}

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Blank() {
  return null;
}

function Tabbed() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="workStation" component={Blank} />
      <Tabs.Screen name="circle" component={Blank} />
      <Tabs.Screen name="mine" component={Blank} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef<ParamListBase>();

function renderApp(initialState?: InitialState) {
  render(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="home" component={Tabbed} />
        <Stack.Screen name="commonWebView" component={Blank} />
        <Stack.Screen name="other" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function stackOf(...names: string[]): InitialState {
  return { index: names.length - 1, routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) };
}

function rootRoutes() {
  const state = ref.getRootState() as NavigationState;
  return state.routes.slice(0, state.index + 1).map((r) => [r.key, r.name, r.params]);
}

describe('NavigationService without a usable navigator', () => {
  function fakeNavigator(ready: boolean) {
    return {
      isReady: () => ready,
      dispatch: jest.fn(),
      getRootState: jest.fn(() => stackOf('home') as NavigationState),
    };
  }

  it.each([
    ['before the root set it', null],
    ['while it is not ready', fakeNavigator(false)],
  ])('does nothing %s', (_case, navigator) => {
    const service = freshService();
    if (navigator)
      service.setTopLevelNavigator(navigator as unknown as NavigationContainerRef<ParamListBase>);

    expect(() => {
      service.navigate('home');
      service.navigateToWebView('https://h5.example.com/a');
      service.goBack();
      service.goBack('home-0');
    }).not.toThrow();
    expect(service.getCurrentRouteName()).toBeUndefined();
    if (navigator) {
      expect(navigator.dispatch).not.toHaveBeenCalled();
      expect(navigator.getRootState).not.toHaveBeenCalled();
    }
  });
});

describe('NavigationService with the root navigator', () => {
  let service: Service;
  beforeEach(() => {
    service = freshService();
    service.setTopLevelNavigator(ref);
  });

  it('navigates by the app rule and opens web pages on commonWebView', () => {
    renderApp(stackOf('home', 'commonWebView', 'other', 'commonWebView'));
    act(() => service.navigateToWebView('https://h5.example.com/order'));
    expect(rootRoutes()).toEqual([
      ['home-0', 'home', undefined],
      ['commonWebView-1', 'commonWebView', { url: 'https://h5.example.com/order' }],
    ]);

    act(() => service.navigate('other', { from: 'push' }));
    expect(rootRoutes().map(([, name, params]) => [name, params])).toEqual([
      ['home', undefined],
      ['commonWebView', { url: 'https://h5.example.com/order' }],
      ['other', { from: 'push' }],
    ]);
  });

  it.each([
    ['the innermost tab inside home', stackOf('home'), 'mine', 'mine'],
    ['the focused stack route above the tabs', stackOf('home', 'other'), null, 'other'],
    ['the first tab before any tab was chosen', stackOf('home'), null, 'workStation'],
  ])('getCurrentRouteName gives %s', (_case, initialState, tab, expected) => {
    renderApp(initialState);
    if (tab) act(() => service.navigate(tab));
    expect(service.getCurrentRouteName()).toBe(expected);
  });

  it.each([
    ['without a key: back from the focused route', undefined, ['home', 'commonWebView', 'other']],
    ['with a key: back from that route, dropping the routes above it', 'commonWebView-1', ['home']],
    ['with an unknown key: nothing', 'nowhere', ['home', 'commonWebView', 'other', 'commonWebView']],
  ])('goBack %s', (_case, key, expected) => {
    renderApp(stackOf('home', 'commonWebView', 'other', 'commonWebView'));
    act(() => service.goBack(key));
    expect(rootRoutes().map(([, name]) => name)).toEqual(expected);
  });
});
