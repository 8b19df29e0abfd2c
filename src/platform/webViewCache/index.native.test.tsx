import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

// The library's native module does not exist in Jest: a stand-in that records the cache clearing
// asked of it and reports its load when the test says so.
const library = { mounted: 0, clears: [] as boolean[], loadEnd: null as null | (() => void) };
jest.mock('react-native-webview', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  const StandIn = forwardRef((props: { onLoadEnd: () => void }, ref: unknown) => {
    useImperativeHandle(ref, () => ({ clearCache: (disk: boolean) => library.clears.push(disk) }));
    useEffect(() => {
      library.mounted += 1;
      library.loadEnd = props.onLoadEnd;
      return () => {
        library.mounted -= 1;
        library.loadEnd = null;
      };
    });
    return null;
  });
  return { __esModule: true, default: StandIn };
});
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  Directory: jest.fn(),
}));

const { webViewCache, WebViewCacheHost, CLEAR_TIMEOUT_MS } =
  jest.requireActual<typeof import('./index.native')>('./index.native');

beforeEach(() => {
  library.clears = [];
});

describe('clearing the web view cache', () => {
  it('without a host on screen clears nothing and says so at once', async () => {
    await expect(webViewCache.clear()).resolves.toBe(false);
  });

  it('draws a hidden web view only while a clearing waits, and empties the memory caches through it on iOS', async () => {
    const view = render(<WebViewCacheHost />);
    expect(library.mounted).toBe(0);
    let cleared: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      cleared = webViewCache.clear();
    });
    expect(library.mounted).toBe(1);
    await act(async () => library.loadEnd?.());
    await expect(cleared).resolves.toBe(true);
    // iOS: the disk variant would delete what pages stored for themselves.
    expect(library.clears).toEqual([false]);
    expect(library.mounted).toBe(0);
    view.unmount();
  });

  it('gives up when the hidden web view never loads', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<WebViewCacheHost />);
      let cleared: Promise<boolean> = Promise.resolve(true);
      await act(async () => {
        cleared = webViewCache.clear();
      });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CLEAR_TIMEOUT_MS);
      });
      await expect(cleared).resolves.toBe(false);
      expect(library.mounted).toBe(0);
      expect(library.clears).toEqual([]);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  it('is not measured on iOS, where the disk cache stays', async () => {
    expect(Platform.OS).toBe('ios');
    await expect(webViewCache.diskBytes()).resolves.toBeNull();
  });
});
