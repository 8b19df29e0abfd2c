import { useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { WebViewNavigationState, WebViewProps } from './types';

/**
 * One mounted web view as a test sees it: the props it was given last, what the host asked of
 * it, and the events a real web view would send. `runScript`, when a test sets it, receives every
 * script the view runs (the injected one after each load, asked for at that moment, and those run
 * on request), so a fake page can execute them.
 */
export interface WebViewDouble {
  props: Omit<WebViewProps, 'ref'>;
  /** Scripts run on request (`injectJavaScript`), in order. */
  injected: string[];
  goBackCalls: number;
  reloadCalls: number;
  runScript?: (script: string) => void;
  /** Takes the props of a new render. */
  receive(props: Omit<WebViewProps, 'ref'>): void;
  /**
   * A navigation state report; missing fields keep the last ones, except `newDocument`, which is
   * false unless given (a history change inside the document).
   */
  navigate(state: Partial<WebViewNavigationState>): void;
  /** The load start of a new document. */
  startLoad(state: Partial<Omit<WebViewNavigationState, 'loading' | 'newDocument'>>): void;
  /** The load end of the document that started last; the injected script runs first. */
  endLoad(state?: Partial<Omit<WebViewNavigationState, 'loading' | 'newDocument'>>): void;
  /** Load start and load end of a new document. */
  load(state: Partial<Omit<WebViewNavigationState, 'loading' | 'newDocument'>>): void;
  postMessage(data: string, url?: string): void;
  fail(code: number, description: string): void;
  httpError(statusCode: number): void;
}

const mounted: WebViewDouble[] = [];

/** The newest mounted web view; fails the test when there is none. */
export function currentWebView(): WebViewDouble {
  const view = mounted[mounted.length - 1];
  if (!view) throw new Error('no web view is mounted');
  return view;
}

export function mountedWebViews(): readonly WebViewDouble[] {
  return mounted;
}

export function resetWebViews(): void {
  mounted.length = 0;
}

function createDouble(props: Omit<WebViewProps, 'ref'>): WebViewDouble {
  let last: WebViewNavigationState = {
    url: props.url,
    title: '',
    canGoBack: false,
    loading: true,
    newDocument: true,
  };
  const double: WebViewDouble = {
    props,
    injected: [],
    goBackCalls: 0,
    reloadCalls: 0,
    receive(next) {
      double.props = next;
    },
    navigate(state) {
      last = { ...last, newDocument: false, ...state };
      double.props.onNavigationStateChange({ ...last });
    },
    startLoad(state) {
      double.navigate({ ...state, loading: true, newDocument: true });
    },
    endLoad(state = {}) {
      double.runScript?.(double.props.getInjectedJavaScript());
      double.navigate({ ...state, loading: false });
    },
    load(state) {
      double.startLoad(state);
      double.endLoad(state);
    },
    postMessage(data, url = last.url) {
      double.props.onMessage({ data, url });
    },
    fail(code, description) {
      double.props.onError({ url: last.url, code, description });
    },
    httpError(statusCode) {
      double.props.onHttpError({ url: last.url, statusCode, description: '' });
    },
  };
  return double;
}

export function WebView({ ref, ...props }: WebViewProps) {
  const [double] = useState(() => createDouble(props));

  // The host's latest callbacks, in place before any event a test sends after this render.
  useLayoutEffect(() => {
    double.receive(props);
  });

  useEffect(() => {
    mounted.push(double);
    return () => {
      const i = mounted.indexOf(double);
      if (i >= 0) mounted.splice(i, 1);
    };
  }, [double]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        double.injected.push(script);
        double.runScript?.(script);
      },
      goBack() {
        double.goBackCalls += 1;
      },
      reload() {
        double.reloadCalls += 1;
      },
    }),
    [double],
  );

  return <View testID={props.testID ?? 'webView'} style={props.style} />;
}
