import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the web view tells about the document it shows, on every load start, load end and
 * history change. `url` is empty when the document's address cannot be known (a page of another
 * origin inside the browser's frame).
 */
export interface WebViewNavigationState {
  url: string;
  title: string;
  canGoBack: boolean;
  loading: boolean;
  /**
   * This report starts a new document in the main frame (a load, a reload, a step through the
   * history to another document), as opposed to a history change inside the same document. Its
   * title may still be the previous document's.
   */
  newDocument: boolean;
}

/** A text message the page posted through `window.ReactNativeWebView.postMessage`. */
export interface WebViewPageMessage {
  data: string;
  /** The address of the page at the time it posted. The receiver judges the origin from it. */
  url: string;
}

/** The page could not be loaded at all: no network, an unknown host, a refused connection. */
export interface WebViewLoadError {
  url: string;
  code: number;
  description: string;
}

/** The page loaded, but its HTTP status is an error (4xx or 5xx). */
export interface WebViewHttpError {
  url: string;
  statusCode: number;
  description: string;
}

export interface WebViewHandle {
  /** Runs a script in the current document; the document's own origin rules apply. */
  injectJavaScript(script: string): void;
  /** One step back in the page's own history; nothing when there is none. */
  goBack(): void;
  /** Loads the current page again (after a load error: the address that failed). */
  reload(): void;
}

/**
 * A web view for the platform's pages. Every implementation shares the app's cookies (also those
 * of other sites), keeps DOM storage and file access on, fixes the text zoom at 100 %, and lets
 * links and history stay inside the view: a link or `window.open` that asks for a new window loads
 * in the view itself, never in a window of its own.
 */
export interface WebViewProps {
  /** The address to load; a new address loads that page. */
  url: string;
  /** The whole user-agent string. */
  userAgent: string;
  /**
   * The script to run in a document of the main frame once it has loaded, asked for at that
   * moment, so that it carries the values of that moment; it must end with a value (`true;`). It
   * runs whatever the document's origin, so it checks the origin itself before it hands anything
   * over.
   */
  getInjectedJavaScript(): string;
  onMessage(message: WebViewPageMessage): void;
  onNavigationStateChange(state: WebViewNavigationState): void;
  onError(error: WebViewLoadError): void;
  onHttpError(error: WebViewHttpError): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}
