import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as kv from '../../platform/keyValueStore/testing';
import * as secure from '../../platform/secureStore/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { NavigationService } from '../../services/ui/NavigationService';
import { RootApp } from '../RootApp';
import { getAllUnreadCount } from '../../store/actions';
import { createAppStore } from '../../store/store';

async function start(signedIn: boolean) {
  secure.resetSecureStore();
  // A later start: the first start of an install forgets any stored login.
  kv.storedValues.set('is_installed_before', 'true');
  if (signedIn) secure.secureValues.set('login_cookie', '"VELUNA_SESSION=1"');
  const store = createAppStore();
  render(<RootApp store={store} />);
  await screen.findByTestId(signedIn ? 'workStation-screen' : 'login-screen');
  // The decision replaces itself through the stack, whose transition ends on a timer of the
  // animation mock: let it end inside act.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return store;
}

describe('start-up and tabs', () => {
  it('a stored login opens the tabs with the workstation selected, and the decision is gone', async () => {
    await start(true);
    expect(await screen.findByTestId('workStation-screen')).toBeTruthy();
    expect(NavigationService.getCurrentRouteName()).toBe('home');
  });

  it('no stored login opens the login screen', async () => {
    await start(false);
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(NavigationService.getCurrentRouteName()).toBe('login');
  });

  it.each([
    ['聊天', 'home-tab-message'],
    ['患者', 'home-tab-patients'],
  ])(
    'a logged-out press on "%s" raises login and leaves the workstation selected',
    async (_label, testID) => {
      await start(true);
      AppGlobals.isLogin = false;
      await screen.findByTestId('workStation-screen');
      fireEvent.press(screen.getByTestId(testID));
      expect(await screen.findByTestId('login-screen')).toBeTruthy();
      expect(NavigationService.getCurrentRouteName()).toBe('login');
    },
  );

  it('a signed-in press on "聊天" switches to the chat tab', async () => {
    await start(true);
    await screen.findByTestId('workStation-screen');
    fireEvent.press(screen.getByTestId('home-tab-message'));
    expect(await screen.findByTestId('message-screen')).toBeTruthy();
    expect(NavigationService.getCurrentRouteName()).toBe('message');
    // Tabs are made on first visit and then kept; the mine tab has not been visited yet.
    expect(screen.getByTestId('workStation-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('mine-screen', { includeHiddenElements: true })).toBeNull();
  });

  it('the chat and patients badges follow the unread totals, capped at 99', async () => {
    const store = await start(true);
    await screen.findByTestId('workStation-screen');
    expect(screen.queryByTestId('home-tab-message-badge')).toBeNull();
    act(() => {
      store.dispatch(
        getAllUnreadCount.ok({ request: [], response: { doctorMsgCount: 150, patientMsgCount: 0 } }),
      );
    });
    // The tab bar draws each icon twice (focused and unfocused) to cross-fade between them.
    for (const badge of screen.getAllByTestId('home-tab-message-badge'))
      expect(badge).toHaveTextContent('99');
    expect(screen.queryByTestId('home-tab-patients-badge')).toBeNull();
  });
});
