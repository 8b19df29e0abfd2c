import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '../CustomButton';
import { webBundle } from '../../platform/webBundle';
import { colors } from '../../services/theme/colors';
import { HOME_ALONE, resetStack } from '../../services/ui/resetStack';
import { ErrorBoundary } from '../ErrorBoundary/ErrorBoundary';
import { getStatusBarHeight, px2rem } from '../../services/theme/scale';
import {
  afterNextPaint,
  prefetchChunks,
  ScreenChunk,
  type GoneCheck,
  type ScreenLoader,
} from './screenChunk';

export const CHUNK_ERROR_TEXT = '页面加载失败，请检查网络后重试';
export const CHUNK_GONE_TEXT = '应用已更新，请重新加载';
export const CHUNK_RELOAD_TEXT = '重新加载';
/** A load that ends sooner than this shows only the blank page, without a spinner flashing by. */
export const CHUNK_SPINNER_DELAY_MS = 400;

export interface LazyScreenOptions {
  /** Stack routes draw a back control over a failed load, so that the doctor is never stuck. */
  back?: boolean;
  /**
   * Load at once instead of on first use. Phones load every screen with the app: their bundle is
   * one file whose bytecode is mapped, so waiting buys nothing and a loading state would show.
   */
  eager?: boolean;
  /** Whether a failed chunk is gone from the server; default: asks the server (web). */
  isGone?: GoneCheck;
  /** What "重新加载" does for a chunk that is gone; default: loads the app afresh. */
  reloadApp?: () => void;
}

export type LazyScreenComponent<P extends object> = ((props: P) => React.JSX.Element) & {
  chunk: ScreenChunk<P>;
  displayName?: string;
};

/**
 * Every screen made here, in the order of the route tables, then the shared controls as the
 * screens that use them load: the order of the idle prefetch.
 */
export const screenChunks: ScreenChunk[] = [];

const EAGER = Platform.OS !== 'web';

/**
 * A navigator's screen whose code comes later: `lazyScreen('circle', () =>
 * import('../../pages/circle/CircleScreen').then((m) => m.CircleScreen))`. The `import()` must be
 * written out in the route table, so that the bundler makes a chunk of the screen.
 */
export function lazyScreen<P extends object>(
  name: string,
  loader: ScreenLoader<P>,
  options: LazyScreenOptions = {},
): LazyScreenComponent<P> {
  const chunk = new ScreenChunk<P>(name, loader, options.isGone ?? webBundle.isChunkGone);
  const reloadApp = options.reloadApp ?? webBundle.reloadApp;
  screenChunks.push(chunk as unknown as ScreenChunk);
  if (options.eager ?? EAGER) chunk.load().catch(() => {});

  function LazyScreen(props: P) {
    const state = useSyncExternalStore(chunk.subscribe, chunk.getState);
    useEffect(() => {
      const status = chunk.getState().status;
      // Also after a failed idle prefetch: opening the screen is the next attempt.
      if (status === 'idle' || status === 'failed') chunk.load().catch(() => {});
    }, []);
    if (state.status === 'loaded') {
      const Screen = state.component;
      const navigation = (props as { navigation?: NavigationProp<ParamListBase> }).navigation;
      return (
        <ErrorBoundary name={name} onHome={() => leaveForHome(navigation, options.back === true)}>
          <Screen {...props} />
        </ErrorBoundary>
      );
    }
    if (state.status === 'failed') {
      const navigation = (props as { navigation?: StackNavigationProp<ParamListBase> }).navigation;
      const onBack = options.back && navigation?.canGoBack() ? () => navigation.goBack() : undefined;
      // A chunk that is gone belongs to an older build: only the new build has what this screen needs.
      const onRetry = state.gone ? reloadApp : () => chunk.load().catch(() => {});
      return <ChunkError gone={state.gone} onRetry={onRetry} onBack={onBack} />;
    }
    return <ChunkLoading />;
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return Object.assign(LazyScreen, { chunk });
}

/** A stack route leaves for the tabs alone; a tab switches to the workstation tab (`home`). */
function leaveForHome(navigation: NavigationProp<ParamListBase> | undefined, isStackRoute: boolean): void {
  if (!navigation) return;
  if (isStackRoute) resetStack(navigation, HOME_ALONE);
  else navigation.navigate('home');
}

/** A screen of the first load, guarded as the lazily loaded ones are. */
export function guardedScreen<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    const navigation = (props as { navigation?: NavigationProp<ParamListBase> }).navigation;
    return (
      <ErrorBoundary name={name} onHome={() => leaveForHome(navigation, false)}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `GuardedScreen(${name})`;
  return GuardedScreen;
}

export interface LazyControlOptions<P> {
  /** Whether the control is wanted now; its code is asked for when this first holds. */
  isShown: (props: P) => boolean;
  /** A load that failed while the control was wanted; the next time it is wanted asks again. */
  onFailed?: (props: P) => void;
  /** Load at once instead of when first wanted (phones, as for screens). */
  eager?: boolean;
}

/**
 * A control that screens off the start path share, as a chunk of its own: `lazyControl('share',
 * () => import('../SocialShare').then((m) => m.SocialShare), { isShown: (p) =>
 * Boolean(p.isVisible) })`, written out in each screen that uses it. The web export moves a module
 * that two chunks both include into the first load, so a shared control is reached through the
 * same `import()` from each of them instead. Until its code has come it draws nothing.
 */
export function lazyControl<P extends object>(
  name: string,
  loader: ScreenLoader<P>,
  options: LazyControlOptions<P>,
): (props: P) => React.JSX.Element | null {
  const chunk = new ScreenChunk<P>(name, loader);
  screenChunks.push(chunk as unknown as ScreenChunk);
  if (options.eager ?? EAGER) chunk.load().catch(() => {});

  function LazyControl(props: P) {
    const state = useSyncExternalStore(chunk.subscribe, chunk.getState);
    const shown = options.isShown(props);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      if (!shown) return;
      const status = chunk.getState().status;
      if (status === 'idle' || status === 'failed') {
        chunk.load().catch(() => options.onFailed?.(latest.current));
      }
    }, [shown]);
    if (state.status !== 'loaded') return null;
    const Control = state.component;
    return <Control {...props} />;
  }
  LazyControl.displayName = `LazyControl(${name})`;
  return LazyControl;
}

/**
 * A control that nothing waits for at start (the update checker): its code is a chunk asked for
 * once the first screen has been painted, and it is drawn when that code has come. Phones load it
 * with the app, as every screen. A chunk that cannot be had leaves the control out.
 */
export function afterFirstPaintControl<P extends object>(
  name: string,
  loader: ScreenLoader<P>,
  options: { eager?: boolean } = {},
): (props: P) => React.JSX.Element | null {
  const chunk = new ScreenChunk<P>(name, loader);
  if (options.eager ?? EAGER) chunk.load().catch(() => {});

  function AfterFirstPaint(props: P) {
    const state = useSyncExternalStore(chunk.subscribe, chunk.getState);
    useEffect(() => {
      afterNextPaint(() => {
        if (chunk.getState().status === 'idle') chunk.load().catch(() => {});
      });
    }, []);
    if (state.status !== 'loaded') return null;
    const Control = state.component;
    return <Control {...props} />;
  }
  AfterFirstPaint.displayName = `AfterFirstPaint(${name})`;
  return AfterFirstPaint;
}

let prefetchStarted = false;

/** Starts the idle prefetch of every screen chunk, once per process. */
export function prefetchScreenChunks(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  afterNextPaint(() => {
    prefetchChunks(screenChunks).catch(() => {});
  });
}

/**
 * A screen of the start path (login, the home frame): in the first load, and the first of them
 * that is painted starts the idle prefetch of all the other screens.
 */
export function startScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function StartScreen(props: P) {
    useEffect(() => {
      if (Platform.OS === 'web') prefetchScreenChunks();
    }, []);
    return <Screen {...props} />;
  }
  StartScreen.displayName = `StartScreen(${Screen.displayName ?? Screen.name})`;
  return StartScreen;
}

/** Blank while the chunk comes; a small spinner only when it takes a while. */
function ChunkLoading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), CHUNK_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID="lazyScreen-loading" style={styles.page}>
      {slow ? <ActivityIndicator color={colors.colorPrimary} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

function ChunkError({ gone, onRetry, onBack }: { gone: boolean; onRetry: () => void; onBack?: () => void }) {
  return (
    <View testID="lazyScreen-error" style={styles.errorPage}>
      {onBack ? (
        <View style={styles.header}>
          <Pressable
            testID="lazyScreen-back-press"
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            style={styles.back}
            hitSlop={10}
          >
            {/* Drawn, not an icon-font glyph: the font comes with the chunks, which failed. */}
            <View style={styles.chevron} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.message}>
        <Text style={styles.text}>{gone ? CHUNK_GONE_TEXT : CHUNK_ERROR_TEXT}</Text>
        <CustomButton
          testID="lazyScreen-reload-press"
          buttonText={CHUNK_RELOAD_TEXT}
          onPress={onRetry}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Placed from the top rather than centred: a card of the stack may be taller than the window
  // in a phone browser, and what the doctor needs must stay in view.
  page: { flex: 1, backgroundColor: colors.whiteBackground, alignItems: 'center', paddingTop: px2rem(200) },
  errorPage: { flex: 1, backgroundColor: colors.mainBackground },
  header: {
    height: 50 + getStatusBarHeight(),
    paddingTop: getStatusBarHeight(),
    backgroundColor: colors.whiteBackground,
    justifyContent: 'center',
  },
  back: { width: 44, height: 50, justifyContent: 'center', paddingLeft: 18 },
  chevron: {
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.blackTextColor,
    transform: [{ rotate: '45deg' }],
  },
  message: { alignItems: 'center', paddingTop: px2rem(150), paddingHorizontal: 30 },
  text: { fontSize: px2rem(15), color: colors.shallowTextColor, marginBottom: 20, textAlign: 'center' },
  button: { alignSelf: 'center', width: px2rem(120), height: 40, borderRadius: 20 },
  buttonText: { fontSize: px2rem(14), fontWeight: 'normal' },
});
