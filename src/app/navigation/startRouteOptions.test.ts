import { startRouteOptions } from './startRouteOptions';

describe('startRouteOptions', () => {
  const navigation = (keys: string[]) => ({ getState: () => ({ routes: keys.map((key) => ({ key })) }) });
  const route = (key: string) => ({ key, name: 'login' });

  it('the route that replaced the start-up decision appears without a transition', () => {
    expect(startRouteOptions({ route: route('login-1'), navigation: navigation(['login-1']) })).toEqual({
      animation: 'none',
    });
  });

  it('a route pushed over others keeps its own transition', () => {
    expect(
      startRouteOptions({ route: route('login-2'), navigation: navigation(['home-1', 'login-2']) }),
    ).toEqual({});
  });
});
