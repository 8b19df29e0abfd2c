import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import RNWebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewHandle, WebViewProps } from './types';

// The host draws its own loading and error views; the library's spinner and error text stay away.
const renderNothing = () => <View style={styles.none} />;

type NavigationFacts = Pick<WebViewNavigation, 'url' | 'loading'> & { navigationType?: string };

const withoutFragment = (url: string) => url.split('#')[0];

/**
 * Whether a load start of the library begins a new document in the main frame. The library tells
 * no such thing itself. Android reports every history update as a load start, the new documents'
 * while their page is still loading and the same document's after it has loaded. iOS reports each
 * top-frame navigation it lets through, among them the jumps to a fragment of the document shown.
 */
export function startsNewDocument(os: string, facts: NavigationFacts, shownUrl: string | null): boolean {
  if (os === 'android') return facts.loading === true;
  if (facts.navigationType === 'reload' || shownUrl === null) return true;
  return !(facts.url.includes('#') && withoutFragment(facts.url) === withoutFragment(shownUrl));
}

export function WebView({
  url,
  userAgent,
  getInjectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onError,
  onHttpError,
  style,
  testID,
  ref,
}: WebViewProps) {
  const native = useRef<RNWebView>(null);
  const shownUrl = useRef<string | null>(null);
  const latest = useRef(getInjectedJavaScript);
  useLayoutEffect(() => {
    latest.current = getInjectedJavaScript;
  });

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript: (script) => native.current?.injectJavaScript(script),
      goBack: () => native.current?.goBack(),
      reload: () => native.current?.reload(),
    }),
    [],
  );

  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    const { url: at, title, canGoBack } = nativeEvent;
    const newDocument = startsNewDocument(Platform.OS, nativeEvent, shownUrl.current);
    shownUrl.current = at;
    onNavigationStateChange({ url: at, title, canGoBack, loading: newDocument, newDocument });
  };

  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    const { url: at, title, canGoBack } = nativeEvent;
    shownUrl.current = at;
    // iOS reports history changes inside the document (pushState, popstate) as load ends that
    // name their kind; only a document that has loaded gets the script. It is asked for now, so
    // it carries what holds now, and runs in the main frame alone.
    const sameDocument = (nativeEvent as NavigationFacts).navigationType !== undefined;
    if (!sameDocument) native.current?.injectJavaScript(latest.current());
    onNavigationStateChange({ url: at, title, canGoBack, loading: false, newDocument: false });
  };

  return (
    <RNWebView
      ref={native}
      testID={testID}
      style={style}
      source={{ uri: url }}
      userAgent={userAgent}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      domStorageEnabled
      javaScriptEnabled
      allowFileAccess
      allowsBackForwardNavigationGestures
      textZoom={100}
      bounces={false}
      overScrollMode="never"
      // Links that open a new window stay in this view, like every other navigation.
      setSupportMultipleWindows={false}
      renderLoading={renderNothing}
      renderError={renderNothing}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })
      }
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={(event: WebViewErrorEvent) => {
        // Keeps the library out of its own error state; the host shows its error view instead.
        event.preventDefault();
        const { url: at, code, description } = event.nativeEvent;
        onError({ url: at, code, description });
      }}
      onHttpError={(event: WebViewHttpErrorEvent) => {
        const { url: at, statusCode, description } = event.nativeEvent;
        onHttpError({ url: at, statusCode, description });
      }}
    />
  );
}

const styles = StyleSheet.create({
  none: { display: 'none' },
});
