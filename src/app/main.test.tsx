/*
 * Runs startApp once and checks what that one start leaves behind: the splash call, the reset
 * globals, the store held by StoreService, the wrapped root and the default look of texts. The
 * set-up first fills the shared values with leftovers and mocks wrapRoot to record the root it is
 * given. The tests then read the results of the same run, and the exact call counts hold only
 * while nothing else starts the app or draws the root.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { splashCalls } from '../platform/splashScreen/testing';
import { updateService } from '../platform/updates/testing';
import { AppGlobals } from '../services/AppGlobals';
import { px2rem } from '../services/theme/scale';
import { StoreService } from '../services/ui/StoreService';
import { startApp } from './main';
import { RootApp } from './RootApp';
import { getAllUnreadCount } from '../store/actions';
import type { AppStore } from '../store/store';

// The root itself has its own suite; here it only shows what it was handed.
jest.mock('./RootApp', () => ({ RootApp: jest.fn(() => null) }));

/** Stands for the update client's wrapper, so that the test sees what the platform registers. */
function UpdateWrapper({ Root }: { Root: ComponentType<object> }) {
  return (
    <View testID="update-wrapper">
      <Root />
    </View>
  );
}

describe('startApp', () => {
  let Registered: ComponentType<object>;
  let wrapped: ComponentType<object> | undefined;

  beforeAll(() => {
    // Left over as if from an earlier run of the code in the same process (an update's restart).
    AppGlobals.doctorState = 1;
    AppGlobals.showAuthModal = true;
    AppGlobals.webviewUrl = 'https://h5.example/stale';
    // Cleared so that the identity check on the global passes only if the start sets it again.
    (globalThis as { px2rem?: unknown }).px2rem = undefined;
    // Emptied so that the exact list compared below holds this start's calls alone.
    splashCalls.length = 0;
    // Has to be in place before startApp runs, because startApp calls wrapRoot itself and returns
    // its result.
    jest.spyOn(updateService, 'wrapRoot').mockImplementation(<P extends object>(root: ComponentType<P>) => {
      wrapped = root as ComponentType<object>;
      return (() => <UpdateWrapper Root={root as ComponentType<object>} />) as unknown as ComponentType<P>;
    });
    Registered = startApp();
  });

  afterAll(() => {
    jest.restoreAllMocks();
  });

  it('keeps the splash screen up; the root hides it when it has shown itself', () => {
    expect(splashCalls).toEqual(['preventAutoHide']);
  });

  it('starts the process-wide values afresh and makes px2rem global', () => {
    expect(AppGlobals).toMatchObject({ doctorState: null, showAuthModal: false, webviewUrl: null });
    expect(globalThis.px2rem).toBe(px2rem);
  });

  it('hands the one store, with thunks, to StoreService', () => {
    expect(StoreService.getState()).toEqual(
      expect.objectContaining({
        appStatus: expect.any(Object),
        homeData: expect.any(Object),
        allUnreadCount: expect.any(Object),
        contacts: expect.any(Object),
      }),
    );
    // A Redux store without thunk middleware throws on a function; getting 'ran' back shows that
    // the function was run and its result passed through.
    expect(StoreService.dispatch(() => 'ran')).toBe('ran');
  });

  it('registers the root wrapped by the update client, and the root gets the same store', () => {
    expect(updateService.wrapRoot).toHaveBeenCalledTimes(1);
    expect(wrapped).toBeDefined();
    render(<Registered />);
    expect(screen.getByTestId('update-wrapper')).toBeTruthy();
    expect(RootApp).toHaveBeenCalledTimes(1);
    // RootApp is a mock that draws nothing, so the store it was handed is read from the props of
    // its first call.
    const { store } = jest.mocked(RootApp).mock.calls[0][0] as { store: AppStore };
    // One store, not two alike: what StoreService dispatches, the root's store holds.
    StoreService.dispatch(getAllUnreadCount.ok({ request: [], response: { doctorMsgCount: 3 } }));
    expect(store.getState().allUnreadCount.res).toEqual({ doctorMsgCount: 3 });
  });

  it('gives every text the app look', () => {
    // No app component surrounds this text: its look can come only from the defaults set during
    // the start.
    render(<Text>你好</Text>);
    const text = screen.getByText('你好');
    expect(text.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ letterSpacing: 0.1, color: '#212B39' });
  });
});
