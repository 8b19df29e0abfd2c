import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import { HOME_ALONE, LOGIN_ALONE, resetStack, type ResettableNavigation } from './resetStack';

const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
// Each screen's own navigation object, as the screens hand it to the reset.
const screenNavigation = new Map<string, ResettableNavigation>();
function Screen({ navigation, route }: { navigation: ResettableNavigation; route: { name: string } }) {
  screenNavigation.set(route.name, navigation);
  return null;
}

function renderStack(...names: string[]) {
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ index: names.length - 1, routes: names.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {['home', 'login', 'LoginWithPassword', 'systemSettings', 'accountSettings', 'changePassword'].map(
          (name) => (
            <Stack.Screen key={name} name={name} component={Screen} />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('resetStack', () => {
  // The browser's history follows a stack that keeps its key: the linking then walks back over the
  // entries of the routes that left. A new key would make it replace the newest entry alone.
  it.each([
    ['a password sign-in', ['login', 'LoginWithPassword'], HOME_ALONE, ['home']],
    [
      'a password change',
      ['home', 'systemSettings', 'accountSettings', 'changePassword'],
      LOGIN_ALONE,
      ['login'],
    ],
  ])('%s replaces every route and keeps the stack', (_case, before, routes, after) => {
    renderStack(...before);
    const { key } = ref.getRootState()!;
    act(() => resetStack(screenNavigation.get(before.at(-1)!)!, routes));
    const state = ref.getRootState()!;
    expect(state.key).toBe(key);
    expect(state.routes.map((route) => route.name)).toEqual(after);
    expect(state.index).toBe(0);
    expect(new Set(state.routes.map((route) => route.key)).size).toBe(after.length);
  });

  it('without a state to read (a double) it sends the plain reset', () => {
    const navigation = { dispatch: jest.fn() };
    resetStack(navigation, HOME_ALONE);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }),
    );
  });
});
