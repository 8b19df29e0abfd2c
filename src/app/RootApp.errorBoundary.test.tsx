import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetAppState } from '../platform/appState/testing';
import { resetHttp } from '../platform/http/testing';
import * as kv from '../platform/keyValueStore/testing';
import * as secure from '../platform/secureStore/testing';
import { toast, subscribeToast } from '../services/ui/toast';
import { BACK_HOME_TEXT, RENDER_ERROR_TEXT } from '../components/ErrorBoundary/ErrorBoundary';
import { RootApp } from './RootApp';
import { createAppStore } from '../store/store';

// The login screen of this suite breaks while `loginBreaks` holds: a render error of a start-path
// screen, which only the root's boundary catches.
let mockLoginBreaks = true;
jest.mock('../pages/login/LoginScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LoginScreen: () => {
      if (mockLoginBreaks) throw new Error('login screen broke');
      return <Text testID="login-screen">login</Text>;
    },
  };
});

const toasts: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  resetHttp();
  kv.resetKeyValueStore();
  secure.resetSecureStore();
  mockLoginBreaks = true;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the root's error boundary", () => {
  it('shows the message over a broken screen, keeps toasts working and leaves for home', async () => {
    const unsubscribe = subscribeToast((m) => toasts.push(m));
    render(<RootApp store={createAppStore()} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await screen.findByText(RENDER_ERROR_TEXT)).toBeTruthy();

    act(() => toast('仍可提示'));
    expect(screen.getByText('仍可提示')).toBeTruthy();

    fireEvent.press(screen.getByLabelText(BACK_HOME_TEXT));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText(RENDER_ERROR_TEXT)).toBeNull();
    expect(await screen.findByTestId('workStation-screen')).toBeTruthy();
    unsubscribe();
  });
});
