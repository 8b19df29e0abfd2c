import { Directory, Paths } from 'expo-file-system';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import RNWebView from 'react-native-webview';

import type { WebViewCacheService } from './types';

// What the native directory object offers; the library's declarations lose these members.
interface DirectoryFacts {
  exists: boolean;
  /** Bytes of everything inside; null when it cannot be read. */
  size: number | null;
}

/** A clearing that the web view never gets to (it did not load) ends unanswered after this. */
export const CLEAR_TIMEOUT_MS = 5000;

// The cache is one for every web view of the app, but the library empties it through a web view:
// a clearing asks each host on screen to draw a hidden one, which empties it once it has loaded.
//
// Android: WebView.clearCache(true) empties the HTTP cache, memory and disk, and nothing else.
// iOS: the library's disk variant also deletes the pages' local storage, session storage and
// databases (drafts, settings of the pages), so only the memory, fetch and offline caches are
// emptied there; WebKit's disk cache is left to the system, and not counted in the size.
const INCLUDE_DISK_FILES = Platform.OS === 'android';
// The Chromium web view keeps its HTTP cache under the app's cache directory (newer versions under
// "WebView", older ones under "org.chromium.android_webview").
const ANDROID_DIRECTORIES = ['WebView', 'org.chromium.android_webview'];

type Settle = (cleared: boolean) => void;
let waiting: Settle[] = [];
let hosts = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const waitingCount = () => waiting.length;
const notify = () => {
  for (const listener of [...listeners]) listener();
};

function settleAll(cleared: boolean): void {
  const settled = waiting;
  waiting = [];
  for (const settle of settled) settle(cleared);
  notify();
}

export const webViewCache: WebViewCacheService = {
  async diskBytes() {
    if (Platform.OS !== 'android') return null;
    try {
      return ANDROID_DIRECTORIES.reduce((sum, name) => {
        const directory = new Directory(Paths.cache, name) as unknown as DirectoryFacts;
        return sum + (directory.exists ? (directory.size ?? 0) : 0);
      }, 0);
    } catch {
      return null;
    }
  },
  clear() {
    if (hosts === 0) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      let done = false;
      const settle: Settle = (cleared) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(cleared);
      };
      const timer = setTimeout(() => {
        waiting = waiting.filter((s) => s !== settle);
        settle(false);
        notify();
      }, CLEAR_TIMEOUT_MS);
      waiting.push(settle);
      notify();
    });
  },
};

/** Draws a hidden web view while a clearing waits, and empties the cache through it. */
export function WebViewCacheHost() {
  const count = useSyncExternalStore(subscribe, waitingCount);
  const webView = useRef<RNWebView>(null);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
    };
  }, []);
  if (count === 0) return null;
  return (
    <View style={styles.hidden} pointerEvents="none">
      <RNWebView
        ref={webView}
        source={{ html: '<html><body></body></html>' }}
        style={styles.hidden}
        onLoadEnd={() => {
          webView.current?.clearCache?.(INCLUDE_DISK_FILES);
          settleAll(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
