import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as points from '../../api/points';
import { AppGlobals } from '../../services/AppGlobals';
import { PointsSignIn } from './index';

jest.mock('../../api/points', () => ({ signIn: jest.fn(), fetchSignInStatus: jest.fn() }));

// Typed loosely: each test hands the mocked operation the reply it needs.
const reply = (data: unknown) =>
  Promise.resolve({ code: 0, hasError: false, message: '', data: data as never });

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The replies, then the calendar's code.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  AppGlobals.doctorState = 1;
  jest.mocked(points.signIn).mockReturnValue(reply(true));
  jest.mocked(points.fetchSignInStatus).mockReturnValue(
    reply([
      { timeDay: 1, status: 1 },
      { timeDay: 2, status: 0 },
    ]),
  );
});
afterEach(() => {
  jest.useRealTimers();
  AppGlobals.doctorState = null;
});

describe('the points sign-in', () => {
  it('signs a certified doctor in 3000 ms after focus and shows the month', async () => {
    render(<PointsSignIn signedIn focused />);
    await advance(2999);
    expect(points.signIn).not.toHaveBeenCalled();
    await advance(1);
    expect(points.signIn).toHaveBeenCalledTimes(1);
    expect(points.fetchSignInStatus).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('pointsSignIn-dialog-view')).toBeTruthy();
    expect(screen.getByTestId('pointsSignIn-todayCoin-view')).toBeTruthy();
    expect(screen.getByText('今天')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pointsSignIn-close-press'));
    expect(screen.queryByTestId('pointsSignIn-dialog-view')).toBeNull();
  });

  it.each([
    ['a doctor of code 2', 2, true, true],
    ['a doctor not signed in', 1, false, true],
    ['a workstation without focus', 1, true, false],
  ])('%s is never signed in', async (_name, state, signedIn, focused) => {
    AppGlobals.doctorState = state;
    render(<PointsSignIn signedIn={signedIn} focused={focused} />);
    await advance(5000);
    expect(points.signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['a falsy sign-in answer', () => reply(false), () => reply([])],
    ['a month status that is no list', () => reply(true), () => reply(null)],
  ])('shows nothing after %s', async (_name, signIn, status) => {
    jest.mocked(points.signIn).mockImplementation(signIn);
    jest.mocked(points.fetchSignInStatus).mockImplementation(status);
    render(<PointsSignIn signedIn focused />);
    await advance(3000);
    expect(screen.queryByTestId('pointsSignIn-dialog-view')).toBeNull();
  });

  it('keeps the calendar for the workstation while another screen is in front', async () => {
    const view = render(<PointsSignIn signedIn focused />);
    await advance(1000);
    view.rerender(<PointsSignIn signedIn focused={false} />);
    await advance(2000);
    expect(points.fetchSignInStatus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pointsSignIn-dialog-view')).toBeNull();
    view.rerender(<PointsSignIn signedIn focused />);
    expect(await screen.findByTestId('pointsSignIn-dialog-view')).toBeTruthy();
  });

  it('starts an attempt when the certification arrives after the focus', async () => {
    AppGlobals.doctorState = null;
    const view = render(<PointsSignIn signedIn focused />);
    await advance(3000);
    expect(points.signIn).not.toHaveBeenCalled();
    AppGlobals.doctorState = 1;
    view.rerender(<PointsSignIn signedIn focused stateCode={1} />);
    await advance(3000);
    expect(points.signIn).toHaveBeenCalledTimes(1);
  });

  it('keeps the attempt when focus goes, and drops it when the workstation goes', async () => {
    const view = render(<PointsSignIn signedIn focused />);
    await advance(1000);
    view.rerender(<PointsSignIn signedIn focused={false} />);
    await advance(2000);
    expect(points.signIn).toHaveBeenCalledTimes(1);

    view.rerender(<PointsSignIn signedIn focused />);
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(points.signIn).toHaveBeenCalledTimes(1);
  });
});
