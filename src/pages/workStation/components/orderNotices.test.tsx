import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as api from '../../../api/workStation';
import { AppGlobals } from '../../../services/AppGlobals';
import { NavigationService } from '../../../services/ui/NavigationService';
import { OrderDynamicsTicker } from './OrderDynamicsTicker';
import { TodoBar } from './TodoBar';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => true,
}));
jest.mock('../../../api/workStation', () => ({
  fetchOrderDynamic: jest.fn(),
  fetchTodoItems: jest.fn(),
  postReaded: jest.fn(() => Promise.resolve({})),
}));

// Typed loosely: each test hands the mocked operation the reply it needs.
const reply = (data: unknown) =>
  Promise.resolve({ code: 0, hasError: false, message: '', data: data as never });
const events = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ orderNo: `JY${i}`, patientName: `患者${i}`, orderState: 222 }));

// Replies settle first; then the clock moves in short slices, so that a timer set by a redraw
// that an earlier timer caused is running before the clock passes it.
const SLICE_MS = 50;
async function advance(ms: number) {
  await act(async () => {
    await Promise.resolve();
  });
  for (let left = ms; left >= 0; left -= SLICE_MS) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(SLICE_MS, left));
    });
    if (left === 0) break;
  }
  // Steps that follow "at once" settle too.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

const step = () => screen.getByTestId('workStation-tickerStrip-view').props.accessibilityValue.now;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  AppGlobals.doctorState = 1;
});
afterEach(() => {
  jest.useRealTimers();
  AppGlobals.doctorState = null;
});

it.each([0, 2, 3, null])('a doctor of code %p is asked for no order lists', async (code) => {
  AppGlobals.doctorState = code;
  render(
    <>
      <OrderDynamicsTicker doctorId={10002} />
      <TodoBar doctorId={10002} />
    </>,
  );
  await advance(0);
  expect(api.fetchOrderDynamic).not.toHaveBeenCalled();
  expect(api.fetchTodoItems).not.toHaveBeenCalled();
});

describe('the order-dynamics ticker', () => {
  it('steps through three events every five seconds and starts over', async () => {
    jest.mocked(api.fetchOrderDynamic).mockReturnValue(reply(events(3)));
    render(<OrderDynamicsTicker doctorId={10001} />);
    await advance(0);
    expect(step()).toBe(-1);
    const timeline: number[] = [];
    for (let i = 0; i < 6; i++) {
      await advance(5000);
      timeline.push(step());
    }
    // 0, 1, 2, 3 (the last leaves), 4 and straight back through -2 to -1.
    expect(timeline).toEqual([0, 1, 2, 3, -1, 0]);
  });

  it('rests at step 0 with two events', async () => {
    jest.mocked(api.fetchOrderDynamic).mockReturnValue(reply(events(2)));
    render(<OrderDynamicsTicker doctorId={10001} />);
    await advance(0);
    await advance(5000);
    expect(step()).toBe(0);
    await advance(20000);
    expect(step()).toBe(0);
  });

  it('draws nothing without a doctor id and asks nothing', async () => {
    render(<OrderDynamicsTicker />);
    await advance(0);
    expect(screen.queryByTestId('workStation-ticker-view')).toBeNull();
    expect(api.fetchOrderDynamic).not.toHaveBeenCalled();
  });

  it('cancels its step when it goes away', async () => {
    jest.mocked(api.fetchOrderDynamic).mockReturnValue(reply(events(3)));
    const view = render(<OrderDynamicsTicker doctorId={10001} />);
    await advance(0);
    const clear = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });

  it('marks a finished report read and opens the order', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigateToWebView').mockImplementation(() => undefined);
    jest
      .mocked(api.fetchOrderDynamic)
      .mockReturnValue(reply([{ orderNo: 'JY9', patientName: '赵丽', orderState: 29 }]));
    render(<OrderDynamicsTicker doctorId={10001} />);
    await advance(0);
    fireEvent.press(screen.getByTestId('workStation-tickerEvent0-press'));
    expect(api.postReaded).toHaveBeenCalledWith('JY9');
    expect(navigate.mock.calls[0][0]).toMatch(/\/orders\/JY9$/);
  });
});

describe('the sampling bar', () => {
  const todo = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      orderNo: `JY${i}`,
      patientName: `患者${i}`,
      gmtCreated: Date.now(),
    }));
  const text = () => screen.getByTestId('workStation-todoBar-text').props.children;
  const bottom = () => StyleSheet.flatten(screen.getByTestId('workStation-todoBar-view').props.style).bottom;

  it('shows each waiting order in turn every 7.2 seconds', async () => {
    jest.mocked(api.fetchTodoItems).mockReturnValue(reply(todo(2)));
    render(<TodoBar doctorId={10001} />);
    await advance(0);
    expect(text()).toBe('患者0的检验订单等待您采样');
    await advance(7200);
    expect(text()).toBe('患者1的检验订单等待您采样');
    await advance(7200);
    expect(text()).toBe('患者0的检验订单等待您采样');
  });

  it('lets a single order rise, stay, sink and rise again', async () => {
    jest.mocked(api.fetchTodoItems).mockReturnValue(reply(todo(1)));
    render(<TodoBar doctorId={10001} />);
    await advance(0);
    // Up after 600 ms, still up at 5.5 s, down by 6.2 s (5 s after it had risen, 600 ms to sink).
    await advance(700);
    expect(bottom()).toBe(0);
    await advance(4800);
    expect(bottom()).toBe(0);
    await advance(800);
    expect(bottom()).toBeLessThan(-80);
    // 7.2 seconds after it first started to rise it rises again.
    await advance(1600);
    expect(bottom()).toBe(0);
    expect(text()).toBe('患者0的检验订单等待您采样');
  });

  it('hides with an empty list and cancels its step when it goes away', async () => {
    jest.mocked(api.fetchTodoItems).mockReturnValue(reply([]));
    const empty = render(<TodoBar doctorId={10001} />);
    await advance(0);
    expect(screen.queryByTestId('workStation-todoBar-view')).toBeNull();
    empty.unmount();
    jest.mocked(api.fetchTodoItems).mockReturnValue(reply(todo(2)));
    const view = render(<TodoBar doctorId={10001} />);
    await advance(0);
    const clear = jest.spyOn(global, 'clearTimeout');
    view.unmount();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });
});
