import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  afterFirstPaintControl,
  CHUNK_ERROR_TEXT,
  CHUNK_GONE_TEXT,
  CHUNK_RELOAD_TEXT,
  lazyControl,
  lazyScreen,
} from './lazyScreen';
import { prefetchChunks, ScreenChunk } from './screenChunk';

type Props = { greeting: string };

function Greeting({ greeting }: Props) {
  return <Text testID="greeting-screen">{greeting}</Text>;
}

/** A loader whose every call waits until the test settles it. */
function controlledLoader<P extends object>() {
  const calls: { resolve: (c: React.ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<React.ComponentType<P>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const settle = async (outcome: React.ComponentType<P> | Error) => {
    const call = calls.shift();
    if (!call) throw new Error('no load is waiting');
    await act(async () => {
      if (outcome instanceof Error) call.reject(outcome);
      else call.resolve(outcome);
    });
  };
  return { loader, settle, waiting: () => calls.length };
}

/** Lets the chunk's load start (it runs from a promise job). */
const flush = () => act(async () => {});

describe('a screen loaded on first use', () => {
  it('is blank while its code comes, then shows the screen with its props', async () => {
    const { loader, settle } = controlledLoader<Props>();
    const Screen = lazyScreen('greeting', loader, { eager: false });
    expect(loader).not.toHaveBeenCalled();

    render(<Screen greeting="您好" />);
    await flush();
    expect(screen.getByTestId('lazyScreen-loading')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);

    await settle(Greeting);
    expect(screen.getByTestId('greeting-screen')).toHaveTextContent('您好');
    expect(screen.queryByTestId('lazyScreen-loading')).toBeNull();
  });

  it('shows a spinner only when the load takes a while: 400 ms', async () => {
    // Fake timers, on purpose: the spinner's delay is what is checked, and a loaded machine
    // must not stretch it past a waiting limit.
    jest.useFakeTimers();
    try {
      const { loader } = controlledLoader<Props>();
      const Screen = lazyScreen('slow', loader, { eager: false });
      render(<Screen greeting="x" />);
      await act(() => jest.advanceTimersByTimeAsync(399));
      expect(screen.queryByLabelText('加载中')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByLabelText('加载中')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed load shows "重新加载", which loads again and then shows the screen', async () => {
    const { loader, settle } = controlledLoader<Props>();
    const Screen = lazyScreen('flaky', loader, { eager: false });
    render(<Screen greeting="再见" />);
    await flush();
    await settle(new Error('Loading module /_expo/static/js/web/Flaky.js failed.'));

    expect(screen.getByTestId('lazyScreen-error')).toBeTruthy();
    expect(screen.getByText(CHUNK_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText(CHUNK_RELOAD_TEXT)).toBeTruthy();
    // A tab has its tab bar to leave by; it draws no back control of its own.
    expect(screen.queryByTestId('lazyScreen-back-press')).toBeNull();

    fireEvent.press(screen.getByTestId('lazyScreen-reload-press'));
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('lazyScreen-loading')).toBeTruthy();
    await settle(Greeting);
    expect(screen.getByTestId('greeting-screen')).toHaveTextContent('再见');
  });

  it('a failed load that keeps failing stays on "重新加载", never blank', async () => {
    const loader = jest.fn(() => Promise.reject(new Error('offline')));
    const Screen = lazyScreen<Props>('offline', loader, { eager: false });
    render(<Screen greeting="x" />);
    expect(await screen.findByTestId('lazyScreen-error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lazyScreen-reload-press'));
    expect(await screen.findByTestId('lazyScreen-error')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a chunk gone from the server says the app was updated, and "重新加载" loads the app afresh', async () => {
    const loader = jest.fn(() =>
      Promise.reject(new Error('Loading module /_expo/static/js/web/Old-1.js failed.')),
    );
    const reloadApp = jest.fn();
    const Screen = lazyScreen<Props>('replaced', loader, {
      eager: false,
      isGone: async () => true,
      reloadApp,
    });
    render(<Screen greeting="x" />);
    expect(await screen.findByText(CHUNK_GONE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lazyScreen-reload-press'));
    expect(reloadApp).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a stack route that can go back', { back: true }, true, true],
    ['a stack route at the bottom of the stack', { back: true }, false, false],
    ['a tab', {}, true, false],
  ])('%s: back control over a failed load: %p', async (_case, options, canGoBack, shown) => {
    const goBack = jest.fn();
    const navigation = { canGoBack: () => canGoBack, goBack };
    const Screen = lazyScreen<Props & { navigation: typeof navigation }>(
      'withBack',
      () => Promise.reject(new Error('gone')),
      { ...options, eager: false },
    );
    render(<Screen greeting="x" navigation={navigation} />);
    await screen.findByTestId('lazyScreen-error');
    if (!shown) {
      expect(screen.queryByTestId('lazyScreen-back-press')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('lazyScreen-back-press'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('two screens of one chunk share one load', async () => {
    const { loader, settle } = controlledLoader<Props>();
    const Screen = lazyScreen('shared', loader, { eager: false });
    render(
      <>
        <Screen greeting="一" />
        <Screen greeting="二" />
      </>,
    );
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    await settle(Greeting);
    expect(screen.getAllByTestId('greeting-screen').map((n) => n.props.children)).toEqual(['一', '二']);
  });

  it('a screen whose chunk is already loaded shows at once, without a blank frame', async () => {
    const Screen = lazyScreen('ready', () => Promise.resolve(Greeting), { eager: false });
    await act(async () => {
      await Screen.chunk.load();
    });
    render(<Screen greeting="马上" />);
    expect(screen.getByTestId('greeting-screen')).toHaveTextContent('马上');
  });

  it('opening a screen whose idle prefetch failed tries again', async () => {
    const loader = jest
      .fn<Promise<React.ComponentType<Props>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen('prefetchFailed', loader, { eager: false });
    await expect(Screen.chunk.load()).rejects.toThrow('offline');

    render(<Screen greeting="重试" />);
    expect(await screen.findByTestId('greeting-screen')).toHaveTextContent('重试');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('phones load the screen with the app, before anything draws it', async () => {
    const loader = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen('eager', loader, { eager: true });
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    render(<Screen greeting="手机" />);
    expect(screen.getByTestId('greeting-screen')).toHaveTextContent('手机');
  });
});

describe('ScreenChunk', () => {
  it('loads once while a load runs, again only after a failure', async () => {
    const loader = jest
      .fn<Promise<React.ComponentType<object>>, []>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(() => null);
    const chunk = new ScreenChunk('c', loader);
    const first = chunk.load();
    const second = chunk.load();
    expect(second).toBe(first);
    await expect(first).rejects.toThrow('network');
    expect(chunk.getState()).toMatchObject({ status: 'failed' });

    await chunk.load();
    expect(chunk.getState().status).toBe('loaded');
    await chunk.load();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['says gone', async () => true, true],
    ['says not gone', async () => false, false],
    ['cannot tell', async () => Promise.reject(new Error('offline')), false],
  ])('a failed load keeps what the check %s', async (_case, isGone, gone) => {
    const chunk = new ScreenChunk('c', () => Promise.reject(new Error('404')), isGone);
    await expect(chunk.load()).rejects.toThrow('404');
    expect(chunk.getState()).toMatchObject({ status: 'failed', gone });
  });

  it('a chunk without its screen counts as failed', async () => {
    const chunk = new ScreenChunk('empty', () => Promise.resolve(undefined as never));
    await expect(chunk.load()).rejects.toThrow('the chunk of "empty" has no screen');
    expect(chunk.getState().status).toBe('failed');
  });

  it('tells its listeners of every change until they unsubscribe', async () => {
    const chunk = new ScreenChunk('c', () => Promise.resolve(() => null));
    const seen: string[] = [];
    const unsubscribe = chunk.subscribe(() => seen.push(chunk.getState().status));
    await chunk.load();
    unsubscribe();
    expect(seen).toEqual(['loading', 'loaded']);
  });
});

describe('prefetchChunks', () => {
  it('loads the chunks not yet loaded, one per idle period, past a failure', async () => {
    const order: string[] = [];
    const chunk = (name: string, fails = false) =>
      new ScreenChunk(name, async () => {
        order.push(name);
        if (fails) throw new Error(`${name} failed`);
        return () => null;
      });
    const loaded = chunk('loaded');
    await loaded.load();
    order.length = 0;
    const chunks = [chunk('a'), loaded, chunk('b', true), chunk('c')];

    const idle: (() => void)[] = [];
    const done = prefetchChunks(chunks, (callback) => idle.push(callback));
    let periods = 0;
    while (idle.length) {
      periods += 1;
      idle.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await done;

    expect(order).toEqual(['a', 'b', 'c']);
    expect(periods).toBe(4);
    expect(chunks.map((c) => c.getState().status)).toEqual(['loaded', 'loaded', 'failed', 'loaded']);
  });
});

describe('a control loaded when first wanted', () => {
  type SheetProps = { isVisible: boolean; label: string };
  function Sheet({ label }: SheetProps) {
    return <Text testID="sheet-view">{label}</Text>;
  }

  it('asks for nothing until it is wanted, draws nothing while its code comes, then draws it', async () => {
    const { loader, settle } = controlledLoader<SheetProps>();
    const Control = lazyControl('sheet', loader, { isShown: (p) => p.isVisible, eager: false });
    const view = render(<Control isVisible={false} label="分享" />);
    await flush();
    expect(loader).not.toHaveBeenCalled();
    expect(view.toJSON()).toBeNull();

    view.rerender(<Control isVisible label="分享" />);
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(view.toJSON()).toBeNull();
    await settle(Sheet);
    expect(screen.getByTestId('sheet-view')).toHaveTextContent('分享');

    // Loaded once, it follows its props like any control, hidden or not.
    view.rerender(<Control isVisible={false} label="关闭" />);
    expect(screen.getByTestId('sheet-view')).toHaveTextContent('关闭');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a failed load is reported with the props of the moment, and the next time it is wanted asks again', async () => {
    const { loader, settle } = controlledLoader<SheetProps>();
    const failed = jest.fn();
    const Control = lazyControl('sheet', loader, {
      isShown: (p) => p.isVisible,
      onFailed: (p) => failed(p.label),
      eager: false,
    });
    const view = render(<Control isVisible label="一" />);
    await flush();
    view.rerender(<Control isVisible label="二" />);
    await settle(new Error('offline'));
    expect(failed).toHaveBeenCalledWith('二');
    expect(view.toJSON()).toBeNull();

    view.rerender(<Control isVisible={false} label="二" />);
    view.rerender(<Control isVisible label="三" />);
    await flush();
    expect(loader).toHaveBeenCalledTimes(2);
    await settle(Sheet);
    expect(screen.getByTestId('sheet-view')).toHaveTextContent('三');
  });
});

describe('a control drawn after the first paint', () => {
  it('asks for its code only once the first screen is painted, and draws it when it has come', async () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      const { loader, settle } = controlledLoader<Props>();
      const Control = afterFirstPaintControl('checker', loader, { eager: false });
      const view = render(<Control greeting="已更新" />);
      await flush();
      expect(loader).not.toHaveBeenCalled();
      expect(view.toJSON()).toBeNull();

      // The frame is painted; its timer task comes after the paint.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(loader).toHaveBeenCalledTimes(1);
      await settle(Greeting);
      expect(screen.getByTestId('greeting-screen')).toHaveTextContent('已更新');
    } finally {
      raf.mockRestore();
    }
  });
});
