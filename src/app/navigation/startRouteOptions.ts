import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * The screen that replaces the start-up decision appears in place: the decision resets the stack
 * to it, which the stack would otherwise animate like a push (login sliding in over the spinner).
 * Pushed later, over other screens, it moves as its transition says.
 */
export function startRouteOptions({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { getState: () => { routes: { key: string }[] } | undefined };
}): StackNavigationOptions {
  return navigation.getState()?.routes[0]?.key === route.key ? { animation: 'none' } : {};
}
