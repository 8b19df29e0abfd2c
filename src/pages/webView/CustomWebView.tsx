import {
  CommonActions,
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { NaviBar } from '../../components/NaviBar';
import { SocialShare, type SocialShareRecord } from '../../components/SocialShare';
import { backButton } from '../../platform/backButton';
import { deviceInfo } from '../../platform/deviceInfo';
import { statusBar } from '../../platform/statusBar';
import { WebView } from '../../platform/webView';
import type {
  WebViewHandle,
  WebViewHttpError,
  WebViewLoadError,
  WebViewNavigationState,
  WebViewPageMessage,
} from '../../platform/webView/types';
import { AppGlobals } from '../../services/AppGlobals';
import { trustedOrigins } from '../../services/env/trustedOrigins';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { colors } from '../../services/theme/colors';
import { isColorWhite } from '../../services/theme/scale';
import { AppEvent } from '../../services/ui/AppEvent';
import { EventBus } from '../../services/ui/EventBus';
import { NavigationService } from '../../services/ui/NavigationService';
import { toast } from '../../services/ui/toast';
import {
  BACK_CLICK,
  handleBridgeMessage,
  type BridgeHost,
  type NavigationOverride,
} from './bridge/handleBridgeMessage';
import { decideBack, hostReducer, initialHostState, type WebCallbacks } from './bridge/hostState';
import { pageServices, type PageServices } from './bridge/pageServices';
import { HeaderItem } from './components/HeaderItem';
import { ScannerOverlay } from './components/ScannerOverlay';
import { WebViewError } from './components/WebViewError';
import { WebViewLoading } from './components/WebViewLoading';
import { buildAnswerScript, buildPageScript } from './pageScript';

export const USER_AGENT_PREFIX = 'VELUNAAPP - DOCTOR ';
const DARK_TEXT = colors.blackTextColor;
const LIGHT_TEXT = '#fff';

export interface CustomWebViewProps {
  /** The page's address, loaded unchanged. */
  source: string;
  /** Every back press returns to the tabs alone. */
  isBackHome?: boolean;
  /** WeChat and QQ/Weibo operations; the build's own unless a caller brings others. */
  services?: PageServices;
}

interface PageState {
  url: string;
  title: string;
  canGoBack: boolean;
}

/**
 * The web page host: one platform page under a native header, joined to the app by the page
 * bridge. Links and history stay inside the page; back presses go through the page's own history
 * (or to the page itself, while it intercepts them) before they leave the screen.
 */
export function CustomWebView({ source, isBackHome = false, services = pageServices }: CustomWebViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [state, dispatch] = useReducer(hostReducer, initialHostState);
  const webView = useRef<WebViewHandle>(null);
  const webCallback = useRef<WebCallbacks>({}).current;
  // The web view's own last report, and the can-go-back flag of the last report of any kind.
  const webViewState = useRef<PageState>({ url: source, title: '', canGoBack: false });
  const canGoBack = useRef(false);
  const alive = useRef(true);
  // Listeners registered on focus run long after the render that made them: they read these.
  const live = useRef({ isBackHome, state, navigation, services });
  useLayoutEffect(() => {
    live.current = { isBackHome, state, navigation, services };
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // One set of actions for the screen's life: they read the latest values through refs when called.
  const [actions] = useState(() => ({
    answer(callback: string | undefined, args?: unknown) {
      // Pending callbacks die with the screen: nothing reaches the page once it is gone.
      if (!alive.current) return;
      webView.current?.injectJavaScript(buildAnswerScript({ callback, args }, trustedOrigins()));
    },

    leave() {
      const nav = live.current.navigation;
      if (nav.canGoBack()) nav.goBack();
      else nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }));
    },

    back() {
      const step = decideBack({
        isBackHome: live.current.isBackHome,
        interceptGoBack: webCallback.interceptGoBack,
        canGoBack: canGoBack.current,
      });
      if (step === 'home') {
        live.current.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] }));
      } else if (step === 'intercept') {
        actions.answer(webCallback.interceptGoBack, BACK_CLICK);
      } else if (step === 'pageBack') {
        dispatch({ type: 'hideHeader', value: false });
        webView.current?.goBack();
      } else {
        actions.leave();
      }
    },

    report(page: PageState) {
      EventBus.emit(AppEvent.HIDE_LOADING);
      canGoBack.current = page.canGoBack;
      dispatch({ type: 'navigationReport', title: page.title, url: page.url });
    },

    onNavigationStateChange({ url, title, canGoBack: back, loading }: WebViewNavigationState) {
      webViewState.current = { url, title, canGoBack: back };
      actions.report(webViewState.current);
      if (!loading) dispatch({ type: 'loadEnded' });
    },

    onError({ code, description }: WebViewLoadError) {
      toast(`${code}: ${description}`);
      dispatch({ type: 'loadFailed' });
    },

    onHttpError({ statusCode }: WebViewHttpError) {
      toast(String(statusCode));
    },

    onMessage(message: WebViewPageMessage) {
      const host: BridgeHost = {
        webCallback,
        dispatch,
        answer: actions.answer,
        runBackBehaviour: actions.back,
        leave: actions.leave,
        navigate: (screen) => NavigationService.navigate(screen),
        navigateToLogin: () => ManageLoginStatus.navigateToLogin(),
        reportNavigation: (override: NavigationOverride) =>
          actions.report({ ...webViewState.current, ...override }),
        services: live.current.services,
      };
      handleBridgeMessage(message, host);
    },

    onHeaderText(text: string) {
      if (webCallback.customHeaderOnPress !== undefined)
        actions.answer(webCallback.customHeaderOnPress, text);
    },

    onShareClosed(result?: boolean) {
      dispatch({ type: 'hideShare' });
      actions.answer(webCallback.shareCallback, result);
    },

    umengShare(record: SocialShareRecord, done?: (success: boolean) => void) {
      live.current.services.umengShare(record).then(
        ({ code }) => done?.(code === 0),
        () => done?.(false),
      );
    },

    onScanRead(text: string) {
      const id = webCallback.qrcodeScanner;
      webCallback.qrcodeScanner = undefined;
      dispatch({ type: 'scanner', visible: false });
      if (text) actions.answer(id, text);
    },

    onScanClosed() {
      webCallback.qrcodeScanner = undefined;
      dispatch({ type: 'scanner', visible: false });
    },
  }));

  // While the screen has focus it owns the hardware back button and follows the keyboard.
  useFocusEffect(
    useCallback(() => {
      const removeBack = backButton.addListener(() => {
        // The scanner takes no back presses: its own arrow or "取消" close it.
        if (!live.current.state.qrcodeScannerVisible) actions.back();
        return true;
      });
      const shown = Keyboard.addListener('keyboardDidShow', (event) =>
        dispatch({ type: 'keyboard', height: event.endCoordinates.height }),
      );
      const hidden = Keyboard.addListener('keyboardDidHide', () => dispatch({ type: 'keyboard', height: 0 }));
      return () => {
        removeBack();
        shown.remove();
        hidden.remove();
        statusBar.setContent('dark');
      };
    }, [actions]),
  );

  const { headerStyle, fullScreen, hideHeader } = state;
  const onWhite = isColorWhite(headerStyle.headerBgColor);
  const textColor = onWhite ? DARK_TEXT : LIGHT_TEXT;

  // The header bar keeps the status bar legible itself; without it the host does.
  useFocusEffect(
    useCallback(() => {
      if (fullScreen || hideHeader) statusBar.setContent(onWhite ? 'dark' : 'light');
    }, [fullScreen, hideHeader, onWhite]),
  );

  const item = (type: string | undefined, side: 'left' | 'right') =>
    type === undefined ? undefined : (
      <HeaderItem
        type={type}
        side={side}
        color={textColor}
        onShare={() => dispatch({ type: 'showShare' })}
        onText={actions.onHeaderText}
      />
    );

  let header = null;
  if (!fullScreen && hideHeader) {
    header = (
      <View
        testID="webView-status-strip"
        style={{ height: AppGlobals.getStatusBarHeight, backgroundColor: headerStyle.headerBgColor }}
      />
    );
  } else if (!fullScreen) {
    header = (
      <NaviBar
        title={state.pageTitle}
        titleColor={textColor}
        style={{ backgroundColor: headerStyle.headerBgColor }}
        onPressGoBack={actions.back}
        leftItem={item(headerStyle.leftType, 'left')}
        rightItem={item(headerStyle.rightType, 'right')}
        backTestID="webView-back-press"
      />
    );
  }

  const injectedJavaScript = buildPageScript({
    trustedOrigins: trustedOrigins(),
    token: AppGlobals.doctorToken || undefined,
    statusBarHeight: AppGlobals.getStatusBarHeight,
  });

  return (
    <View testID="webView-screen" style={styles.screen}>
      {header}
      <View style={styles.page}>
        <WebView
          ref={webView}
          testID="webView-page"
          style={styles.page}
          url={source}
          userAgent={`${USER_AGENT_PREFIX}${deviceInfo.platform}`}
          injectedJavaScript={injectedJavaScript}
          onMessage={actions.onMessage}
          onNavigationStateChange={actions.onNavigationStateChange}
          onError={actions.onError}
          onHttpError={actions.onHttpError}
        />
        {state.pageArea === 'loading' && <WebViewLoading />}
        {state.pageArea === 'error' && <WebViewError onReload={() => webView.current?.reload()} />}
      </View>
      {state.isFlexible && state.keyboardHeight > 0 && (
        <View testID="webView-keyboard-space" style={{ height: state.keyboardHeight }} />
      )}
      <SocialShare
        isVisible={state.isShareVisible}
        shareMetadata={state.shareMetadata}
        onClose={actions.onShareClosed}
        // A tap beside the sheet does not close it; only a target or "取消" does.
        onBackdropPress={() => {}}
        shareToSession={services.shareToSession}
        shareToTimeline={services.shareToTimeline}
        umengShare={actions.umengShare}
      />
      <ScannerOverlay
        visible={state.qrcodeScannerVisible}
        onSuccess={actions.onScanRead}
        onClose={actions.onScanClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteBackground },
  page: { flex: 1 },
});
