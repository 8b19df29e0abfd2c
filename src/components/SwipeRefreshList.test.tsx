import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import {
  FOOTER_DELAY_MS,
  SwipeRefreshList,
  type Deliver,
  type GiveUp,
  type SwipeRefreshListHandle,
} from './SwipeRefreshList';

type Row = { n: number };
const rowsOf = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }));

/** A server holding `total` rows, answering pages of the size asked for. */
function owner(total: number) {
  const asked: number[] = [];
  const page = (pageNum: number, size: number) =>
    rowsOf((pageNum - 1) * size, Math.max(0, Math.min(size, total - (pageNum - 1) * size)));
  return {
    asked,
    onRefresh: jest.fn((deliver: Deliver<Row>, pageNum: number, size: number, _giveUp: GiveUp) =>
      deliver(page(pageNum, size)),
    ),
    onEndReached: jest.fn((append: Deliver<Row>, pageNum: number, size: number, _giveUp: GiveUp) => {
      asked.push(pageNum);
      append(page(pageNum, size));
    }),
  };
}

function show(
  props: Partial<React.ComponentProps<typeof SwipeRefreshList<Row>>> &
    Pick<React.ComponentProps<typeof SwipeRefreshList<Row>>, 'onRefresh'>,
) {
  let handle: SwipeRefreshListHandle | undefined;
  render(
    <SwipeRefreshList<Row>
      testID="t"
      emptyTips="暂无消息"
      renderItem={({ item }) => <Text>{`row ${item.n}`}</Text>}
      onRef={(h) => (handle = h)}
      {...props}
    />,
  );
  return { refresh: () => handle!.refresh() };
}

const list = () => screen.getByTestId('t-list-view');
const fling = () => fireEvent(list(), 'onMomentumScrollBegin');
const reachEnd = () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it.each([
    // total rows, footer after the first page, pages asked for after flinging to the end each time
    [9, null, []],
    [10, '上拉加载更多...', [2]],
    [20, '上拉加载更多...', [2, 3]],
  ])(
    '%i rows: the first footer reads %j and the pages asked for are %j',
    async (total, firstFooter, pages) => {
      const server = owner(total);
      show(server);
      expect(server.onRefresh).toHaveBeenCalledWith(expect.any(Function), 1, 10, expect.any(Function));
      if (firstFooter) expect(screen.getByText(firstFooter)).toBeTruthy();
      else expect(screen.queryByText('上拉加载更多...')).toBeNull();

      fling();
      for (let i = 0; i < 4; i += 1) {
        reachEnd();
        await act(async () => jest.advanceTimersByTime(FOOTER_DELAY_MS));
      }
      expect(server.asked).toEqual(pages);
      expect(screen.queryByText('上拉加载更多...')).toBeNull();
      expect(screen.queryByText('加载中...')).toBeNull();
    },
  );

  it('asks for nothing before the first fling, and waits 300 ms before offering the next page', async () => {
    const server = owner(30);
    show(server);
    reachEnd();
    expect(server.onEndReached).not.toHaveBeenCalled();

    fling();
    reachEnd();
    expect(server.asked).toEqual([2]);
    expect(screen.getByText('加载中...')).toBeTruthy();
    // While the footer still says loading, a second end signal asks for nothing.
    reachEnd();
    expect(server.asked).toEqual([2]);
    await act(async () => jest.advanceTimersByTime(FOOTER_DELAY_MS));
    expect(screen.getByText('上拉加载更多...')).toBeTruthy();
    reachEnd();
    expect(server.asked).toEqual([2, 3]);
  });

  it('a refresh starts again at page 2 and a page without a list counts as empty', async () => {
    const server = owner(20);
    const { refresh } = show(server);
    fling();
    reachEnd();
    await act(async () => jest.advanceTimersByTime(FOOTER_DELAY_MS));
    await act(() => refresh());
    reachEnd();
    expect(server.asked).toEqual([2, 2]);

    server.onRefresh.mockImplementationOnce((deliver: Deliver<Row>) => deliver(undefined));
    await act(() => refresh());
    expect(screen.getByText('暂无消息')).toBeTruthy();
    reachEnd();
    expect(server.asked).toEqual([2, 2]);
  });
});

describe('a page owed while the list rests at its end', () => {
  /** The list standing `below` pixels above its end (a scroll event, as the list reports it). */
  const standAt = (below: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1400 - below },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });

  it.each([
    // where the list rests, pages asked for without any further end signal
    ['at its end', 0, [2, 3, 4]],
    ['a screen above its end', 600, []],
  ])('resting %s (%i px above it), asks for pages %j', async (_, below, pages) => {
    const server = owner(30);
    show(server);
    fling();
    standAt(below);
    for (let i = 0; i < 4; i += 1) await act(async () => jest.advanceTimersByTime(FOOTER_DELAY_MS));
    expect(server.asked).toEqual(pages);
  });

  it("after the hint's delay is asked once, not again while it is on its way", async () => {
    const server = owner(30);
    server.onEndReached.mockImplementation((append: Deliver<Row>, pageNum: number) => {
      server.asked.push(pageNum);
      if (pageNum === 2) append(rowsOf(10, 10));
    });
    show(server);
    fling();
    reachEnd();
    // The page came while the list stood at its end; the end signal does not come again.
    standAt(0);
    expect(server.asked).toEqual([2]);
    await act(async () => jest.advanceTimersByTime(FOOTER_DELAY_MS));
    expect(server.asked).toEqual([2, 3]);
    standAt(0);
    expect(server.asked).toEqual([2, 3]);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  it('after a failed page is asked again only when the doctor scrolls', async () => {
    const server = owner(30);
    show(server);
    fling();
    server.onEndReached.mockImplementationOnce(
      (_a: Deliver<Row>, pageNum: number, _s: number, giveUp: GiveUp) => {
        server.asked.push(pageNum);
        giveUp();
      },
    );
    standAt(0);
    for (let i = 0; i < 4; i += 1) await act(async () => jest.advanceTimersByTime(FOOTER_DELAY_MS));
    expect(server.asked).toEqual([2]);
    standAt(0);
    expect(server.asked).toEqual([2, 2]);
  });
});

describe('a page that never arrives', () => {
  it('after a refresh stops the indicator and keeps the rows and the paging', async () => {
    const server = owner(20);
    const { refresh } = show(server);
    fling();
    server.onRefresh.mockImplementationOnce((_d: Deliver<Row>, _p: number, _s: number, giveUp: GiveUp) =>
      giveUp(),
    );
    await act(() => refresh());
    expect(indicator()).toBe(false);
    expect(screen.getByText('row 9')).toBeTruthy();
    expect(screen.getByText('上拉加载更多...')).toBeTruthy();
    reachEnd();
    expect(server.asked).toEqual([2]);
  });

  it('after a load more leaves the footer at "load more", not "loading"', async () => {
    const server = owner(20);
    show(server);
    fling();
    server.onEndReached.mockImplementationOnce((_a: Deliver<Row>, _p: number, _s: number, giveUp: GiveUp) =>
      giveUp(),
    );
    reachEnd();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText('上拉加载更多...')).toBeTruthy();
    reachEnd();
    expect(server.asked).toEqual([2]);
  });

  it('while a first page is awaited the indicator spins and no empty view shows', () => {
    show({ onRefresh: () => new Promise(() => {}) });
    expect(indicator()).toBe(true);
    expect(screen.queryByText('暂无消息')).toBeNull();
  });
});

describe('removal', () => {
  it('hands the swiped row to cancelItem when "删除" is tapped', () => {
    const cancelItem = jest.fn();
    show({ ...owner(3), cancelItem });
    fireEvent.press(screen.getByTestId('t-delete1-press'));
    expect(cancelItem).toHaveBeenCalledWith({ item: { n: 1 }, index: 1 });
  });
});

describe('drawing', () => {
  it.each([
    ['without', undefined],
    ['with', jest.fn()],
  ])(
    'a row already drawn is not drawn again when the next page comes, %s swipe actions',
    async (_, cancelItem) => {
      const drawn: number[] = [];
      const renderItem = ({ item }: { item: Row }) => {
        drawn.push(item.n);
        return <Text>{`row ${item.n}`}</Text>;
      };
      const server = owner(20);
      show({ ...server, renderItem, cancelItem });
      expect(screen.getByText('row 9')).toBeTruthy();
      drawn.length = 0;

      fling();
      reachEnd();
      await act(async () => jest.advanceTimersByTime(FOOTER_DELAY_MS));
      // The list was drawn again with the new page and its footer …
      expect(server.asked).toEqual([2]);
      expect(screen.getByText('上拉加载更多...')).toBeTruthy();
      // … but not the rows it had drawn already.
      expect(drawn.filter((n) => n < 10)).toEqual([]);
    },
  );
});
