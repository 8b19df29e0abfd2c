import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LoadingSpinner } from './LoadingSpinner';

const indicator = () => screen.queryByTestId('common-loadingSpinner-view-indicator');
const content = () => screen.getByTestId('common-loadingSpinner-view-content');

describe('LoadingSpinner around content', () => {
  it('shows the content; while spinning it dims it and lays the indicator and tip over it', () => {
    const { rerender } = render(
      <LoadingSpinner tip="加载中">
        <Text>图片</Text>
      </LoadingSpinner>,
    );
    expect(screen.getByText('图片')).toBeTruthy();
    expect(indicator()).toBeNull();
    expect(content()).not.toHaveStyle({ opacity: 0.3 });

    rerender(
      <LoadingSpinner tip="加载中" spinning dimOpacity={0.5}>
        <Text>图片</Text>
      </LoadingSpinner>,
    );
    expect(indicator()).toHaveStyle({ top: '30%' });
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(content()).toHaveStyle({ opacity: 0.5 });
  });
});

describe('LoadingSpinner alone', () => {
  it('always shows its indicator, 150 points from the top unless told otherwise', () => {
    const { rerender } = render(<LoadingSpinner spinning={false} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('common-loadingSpinner-view')).toHaveStyle({ marginTop: 150 });
    rerender(<LoadingSpinner singleStyle={{ marginTop: 0 }} />);
    expect(screen.getByTestId('common-loadingSpinner-view')).toHaveStyle({ marginTop: 0 });
  });
});

describe('LoadingSpinner with a delay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (spinning: boolean, delay?: number) => (
    <LoadingSpinner spinning={spinning} delay={delay}>
      <Text>图片</Text>
    </LoadingSpinner>
  );

  it('created spinning starts still, and spins once the delay has passed', () => {
    render(draw(true, 500));
    expect(indicator()).toBeNull();
    act(() => jest.advanceTimersByTime(499));
    expect(indicator()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(indicator()).not.toBeNull();
  });

  it('a change shows only after the delay has passed without a further change', () => {
    const { rerender } = render(draw(false, 500));
    rerender(draw(true, 500));
    act(() => jest.advanceTimersByTime(400));
    // Back to still before the delay ran out: the short spin never shows.
    rerender(draw(false, 500));
    act(() => jest.advanceTimersByTime(400));
    rerender(draw(true, 500));
    act(() => jest.advanceTimersByTime(400));
    expect(indicator()).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(indicator()).not.toBeNull();
    rerender(draw(false, 500));
    expect(indicator()).not.toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(indicator()).toBeNull();
  });

  it('without a delay follows at once', () => {
    const { rerender } = render(draw(true));
    expect(indicator()).not.toBeNull();
    rerender(draw(false));
    expect(indicator()).toBeNull();
  });

  it('drops a pending change when it goes away', () => {
    const { rerender, unmount } = render(draw(false, 500));
    rerender(draw(true, 500));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
