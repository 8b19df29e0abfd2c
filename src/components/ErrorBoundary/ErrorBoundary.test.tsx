import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { AppGlobals } from '../../services/AppGlobals';
import { lazyScreen } from '../lazy/lazyScreen';
import { BACK_HOME_TEXT, ErrorBoundary, RENDER_ERROR_TEXT } from './ErrorBoundary';
import { redactSecrets } from './renderErrorLog';

const TOKEN = 'tok-5f3a9c0d7e';

let breaks = true;
function Fragile({ label }: { label: string }) {
  if (breaks) {
    throw new Error(`no list for doctortoken=${TOKEN}; Cookie: JSESSIONID=abc123; token ${TOKEN}`);
  }
  return <Text testID="fragile-screen">{label}</Text>;
}

let logged: string[] = [];

beforeEach(() => {
  breaks = true;
  logged = [];
  AppGlobals.doctorToken = TOKEN;
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logged.push(parts.map(String).join(' '));
  });
  // React reports every error a boundary caught; these are the ones the tests throw.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  AppGlobals.doctorToken = undefined;
  jest.restoreAllMocks();
});

describe('a render error below a boundary', () => {
  it('shows the message with a way back home, and draws the screen afresh after it', () => {
    const onHome = jest.fn(() => {
      breaks = false;
    });
    render(
      <ErrorBoundary name="orders" onHome={onHome}>
        <Fragile label="订单" />
      </ErrorBoundary>,
    );
    expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(BACK_HOME_TEXT));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fragile-screen')).toHaveTextContent('订单');
  });

  it('draws the fallback of a part of a screen in its place, and only there', () => {
    render(
      <View>
        <ErrorBoundary name="a row" fallback={<Text testID="row-fallback">坏了</Text>}>
          <Fragile label="行" />
        </ErrorBoundary>
        <Text testID="next-row">下一行</Text>
      </View>,
    );
    expect(screen.getByTestId('row-fallback')).toHaveTextContent('坏了');
    expect(screen.queryByText(RENDER_ERROR_TEXT)).toBeNull();
    expect(screen.getByTestId('next-row')).toBeTruthy();
    expect(logged.some((l) => l.startsWith('render error in a row'))).toBe(true);
  });

  it('logs where and what without the token or the cookie', () => {
    render(
      <ErrorBoundary name="orders" onHome={() => {}}>
        <Fragile label="订单" />
      </ErrorBoundary>,
    );
    const line = logged.find((l) => l.startsWith('render error in orders'));
    expect(line).toContain('no list for');
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain('abc123');
  });

  it('leaves everything outside it working', () => {
    render(
      <View>
        <ErrorBoundary name="orders" onHome={() => {}}>
          <Fragile label="订单" />
        </ErrorBoundary>
        <Text testID="neighbour-screen">患者</Text>
      </View>,
    );
    expect(screen.getByTestId('errorBoundary-screen')).toBeTruthy();
    expect(screen.getByTestId('neighbour-screen')).toHaveTextContent('患者');
  });
});

describe('lazily loaded screens', () => {
  it.each([
    ['a stack route', true, { type: 'RESET' }],
    ['a tab', false, undefined],
  ])('%s that fails to render offers the way home', async (_case, back, dispatched) => {
    const Screen = lazyScreen<{ label: string; navigation?: unknown }>('fragile', async () => Fragile, {
      eager: false,
      back,
    });
    const navigation = { dispatch: jest.fn(), navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn() };
    render(<Screen label="订单" navigation={navigation as never} />);
    await act(async () => {});
    expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
    breaks = false;
    fireEvent.press(screen.getByLabelText(BACK_HOME_TEXT));
    if (dispatched) {
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          ...dispatched,
          payload: expect.objectContaining({ routes: [{ name: 'home' }] }),
        }),
      );
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith('home');
    }
    expect(screen.getByTestId('fragile-screen')).toBeTruthy();
  });
});

describe('redactSecrets', () => {
  it.each([
    [`token ${TOKEN} here`, 'token [token] here'],
    ['Set-Cookie: SESSION=xyz; Path=/', 'Set-Cookie: [hidden]; Path=/'],
    ['{"doctortoken":"abc"}', '{"doctortoken":"[hidden]"}'],
    ['/api/x?token=abc&b=1', '/api/x?token=[hidden]&b=1'],
    ['nothing secret', 'nothing secret'],
  ])('%s', (text, safe) => {
    expect(redactSecrets(text)).toBe(safe);
  });
});
