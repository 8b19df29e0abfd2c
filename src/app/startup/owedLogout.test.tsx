import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as http from '../../platform/http/testing';
import * as kv from '../../platform/keyValueStore/testing';
import { emitNetState, resetNetInfo, setNetState } from '../../platform/netInfo/testing';
import * as secure from '../../platform/secureStore/testing';
import { resetUpdates, updateCalls } from '../../platform/updates/testing';
import { AppGlobals } from '../../services/AppGlobals';
import { getBaseApi } from '../../services/env/environment';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { OWED_LOGOUT_START_WAIT_MS, OWED_LOGOUT_TIMEOUT_MS } from '../../services/login/owedLogout';
import { signOut, SIGN_OUT_RESTART_DELAY_MS } from '../../pages/account/signOut';
import { createAppStore } from '../../store/store';
import { RootApp } from '../RootApp';
import { decideStartRoute } from './decideStartRoute';

const LOGOUT = `${getBaseApi()}/doctor/account/log/out`;
const logoutsSent = () => http.sentRequests.filter((r) => r.url === LOGOUT).length;
const owed = () => kv.storedValues.get('logout_owed');
const answered = { body: { code: 0, hasError: false, message: '', data: null } };

beforeEach(() => {
  jest.useFakeTimers();
  http.resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  resetUpdates();
  resetNetInfo();
  kv.storedValues.set('is_installed_before', 'true');
  secure.secureValues.set('login_cookie', JSON.stringify('VELUNA_SESSION=abc; Path=/; HttpOnly'));
  AppGlobals.isLogin = true;
});

afterEach(() => jest.useRealTimers());

/** Signs out while no connection can be made; yields once the app has asked to restart. */
async function signOutOffline() {
  const done = signOut();
  await jest.advanceTimersByTimeAsync(SIGN_OUT_RESTART_DELAY_MS);
  await expect(done).resolves.toBe(true);
  expect(updateCalls.restarts).toBe(1);
}

describe('a sign-out the server did not hear of', () => {
  it('is remembered, and sent first at the next start until the server answers', async () => {
    await signOutOffline();
    expect(owed()).toBe('true');

    // The next start, still offline: sent, unanswered, still owed.
    http.sentRequests.length = 0;
    await expect(decideStartRoute()).resolves.toBe('login');
    expect(http.sentRequests.map((r) => [r.method, r.url])).toEqual([['POST', LOGOUT]]);
    expect(owed()).toBe('true');

    // The start after, online: the logout is the first request, and then it is settled.
    http.sentRequests.length = 0;
    http.replyWith(answered);
    await expect(decideStartRoute()).resolves.toBe('login');
    expect(http.sentRequests[0]).toMatchObject({ method: 'POST', url: LOGOUT });
    expect(http.sentRequests[0].headers).toMatchObject({ 'Content-Type': 'application/json' });
    expect(owed()).toBeUndefined();
    await decideStartRoute();
    expect(logoutsSent()).toBe(1);
  });

  it.each([
    ['an error reply', { body: { code: 2001, hasError: true, message: '用户未登录', data: null } }],
    ['an HTTP error', { status: 502, body: 'bad gateway' }],
  ])('is settled by %s too, without a word to the doctor', async (_case, reply) => {
    await signOutOffline();
    http.replyWith(reply);
    await decideStartRoute();
    expect(owed()).toBeUndefined();
    // The login state is left alone: nobody is signed in, and no login screen is raised for it.
    expect(AppGlobals.isLogin).toBe(false);
  });

  it('does not hold the start up for long when the server does not answer', async () => {
    kv.storedValues.set('logout_owed', 'true');
    secure.resetSecureStore();
    http.setHttpHandler(() => new Promise(() => {}));
    let route: string | undefined;
    void decideStartRoute().then((r) => (route = r));
    await jest.advanceTimersByTimeAsync(OWED_LOGOUT_START_WAIT_MS - 1);
    expect(route).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(route).toBe('login');
    // The send gives up as any request does, and the logout stays owed.
    await jest.advanceTimersByTimeAsync(OWED_LOGOUT_TIMEOUT_MS);
    expect(owed()).toBe('true');
  });

  it('is sent when the connection comes back', async () => {
    kv.storedValues.set('logout_owed', 'true');
    secure.resetSecureStore();
    setNetState({ isConnected: false, cellularGeneration: null });
    render(<RootApp store={createAppStore()} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(owed()).toBe('true');

    http.replyWith(answered);
    await act(async () => {
      emitNetState({ isConnected: true, cellularGeneration: null });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(owed()).toBeUndefined();
    const sent = logoutsSent();
    await act(async () => {
      emitNetState({ isConnected: true, cellularGeneration: '4g' });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(logoutsSent()).toBe(sent);
  });

  it('is forgotten by a new sign-in, whose session it would end', async () => {
    await signOutOffline();
    ManageLoginStatus.setLoginStatus(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(owed()).toBeUndefined();
    http.sentRequests.length = 0;
    http.replyWith(answered);
    await decideStartRoute();
    expect(logoutsSent()).toBe(0);
  });
});

it('a sign-out the server confirmed owes nothing', async () => {
  http.replyWith(answered);
  const done = signOut();
  await jest.advanceTimersByTimeAsync(SIGN_OUT_RESTART_DELAY_MS);
  await done;
  expect(owed()).toBeUndefined();
  http.sentRequests.length = 0;
  await decideStartRoute();
  expect(logoutsSent()).toBe(0);
});
