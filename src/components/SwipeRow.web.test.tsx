import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import type { SwipeRowHandle } from './swipeRowTypes';
// The web's row, whatever platform the suite runs as.
import { SwipeRow } from './SwipeRow.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WIDTH = 80;

function renderRow() {
  const willOpen = jest.fn();
  const closed = jest.fn();
  const handle = createRef<SwipeRowHandle>();
  render(
    <View>
      <SwipeRow
        ref={handle}
        actionsWidth={WIDTH}
        rightThreshold={WIDTH / 2}
        onSwipeableWillOpen={willOpen}
        onSwipeableClose={closed}
        renderRightActions={() => <Text>删除</Text>}
      >
        <Text testID="test-content">王医生</Text>
      </SwipeRow>
    </View>,
  );
  return { willOpen, closed, handle };
}

/** Events on the content reach the row's own view, which takes the pointer. */
const row = () => screen.getByTestId('test-content');

let time = 0;
function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number, y = 100) {
  time += 16;
  fireEvent(row(), type, {
    nativeEvent: {
      pointerId: 1,
      pointerType: 'touch',
      button: 0,
      isPrimary: true,
      clientX: x,
      clientY: y,
      timeStamp: time,
    },
    currentTarget: null,
  });
}

/** A finger from x 300 along the given points, then lifted where it was last. */
function drag(...points: [number, number][]) {
  pointer('pointerDown', 300);
  for (const [x, y] of points) pointer('pointerMove', x, y);
  const [x, y] = points[points.length - 1];
  pointer('pointerUp', x, y);
  act(() => jest.runAllTimers());
}

describe('the web swipe row', () => {
  it.each([
    [
      'a drag left past the threshold opens it',
      [
        [285, 100],
        [230, 100],
      ] as [number, number][],
      1,
    ],
    [
      'a short, slow drag left springs back',
      [
        [289, 100],
        [284, 100],
        [280, 100],
        [276, 100],
      ] as [number, number][],
      0,
    ],
    [
      "a drag that goes up and down first is the list's",
      [
        [295, 120],
        [200, 125],
      ] as [number, number][],
      0,
    ],
  ])('%s', (_case, points, opens) => {
    const { willOpen } = renderRow();
    drag(...points);
    expect(willOpen).toHaveBeenCalledTimes(opens);
  });

  it('closes on request, says so once it has, and does nothing when already closed', () => {
    const { willOpen, closed, handle } = renderRow();
    act(() => handle.current!.close());
    expect(closed).not.toHaveBeenCalled();
    drag([285, 100], [230, 100]);
    expect(willOpen).toHaveBeenCalledTimes(1);
    act(() => handle.current!.close());
    act(() => jest.runAllTimers());
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
