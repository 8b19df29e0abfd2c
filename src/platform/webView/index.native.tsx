import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import RNWebView from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewHandle, WebViewProps } from './types';

// The host draws its own loading and error views; the library's spinner and error text stay away.
const renderNothing = () => <View style={styles.none} />;

export function WebView({
  url,
  userAgent,
  injectedJavaScript,
  onMessage,
  onNavigationStateChange,
  onError,
  onHttpError,
  style,
  testID,
  ref,
}: WebViewProps) {
  const native = useRef<RNWebView>(null);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript: (script) => native.current?.injectJavaScript(script),
      goBack: () => native.current?.goBack(),
      reload: () => native.current?.reload(),
    }),
    [],
  );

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
      injectedJavaScript={injectedJavaScript}
      injectedJavaScriptForMainFrameOnly
      renderLoading={renderNothing}
      renderError={renderNothing}
      onMessage={(event: WebViewMessageEvent) =>
        onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url })
      }
      onNavigationStateChange={({ url: at, title, canGoBack, loading }: WebViewNavigation) =>
        onNavigationStateChange({ url: at, title, canGoBack, loading })
      }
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
