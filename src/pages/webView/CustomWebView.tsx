import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { lazyControl } from '../../components/lazy/lazyScreen';
import { NaviBar } from '../../components/NaviBar';
import type { SocialShareProps } from '../../components/SocialShare';
import { backButton } from '../../platform/backButton';
import { deviceInfo } from '../../platform/deviceInfo';
import { statusBar } from '../../platform/statusBar';
import { WebView } from '../../platform/webView';
import type { WebViewHandle } from '../../platform/webView/types';
import { AppGlobals } from '../../services/AppGlobals';
import { colors } from '../../services/theme/colors';
import { isColorWhite } from '../../services/theme/scale';
import { toast } from '../../services/ui/toast';
import { hostReducer, initialHostState } from './bridge/hostState';
import { pageServices, type PageServices } from './bridge/pageServices';
import { HeaderItem } from './components/HeaderItem';
import type { ScannerOverlayProps } from './scanner';
import { WebViewError } from './components/WebViewError';
import { WebViewLoading } from './components/WebViewLoading';
import { HostController } from './HostController';

export const USER_AGENT_PREFIX = 'VELUNAAPP - DOCTOR ';

// The mine tab shares the sheet too: its code comes when a page first asks to share.
const SocialShare = lazyControl<SocialShareProps>(
  'socialShare',
  () => import('../../components/SocialShare').then((m) => m.SocialShare),
  {
    isShown: (props) => Boolean(props.isVisible),
    onFailed: (props) => {
      toast('分享失败');
      props.onClose?.(false);
    },
  },
);
// The scanner's camera code comes when a page first asks for it; the scanner screen shares the chunk.
const ScannerOverlay = lazyControl<ScannerOverlayProps>(
  'scanner',
  () => import('./scanner').then((m) => m.ScannerOverlay),
  {
    isShown: (props) => props.visible,
    onFailed: (props) => {
      toast('扫一扫加载失败，请稍后重试');
      props.onClose?.();
    },
  },
);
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

/**
 * The web page host: one platform page under a native header, joined to the app by the page
 * bridge. Links and history stay inside the page; back presses go through the page's own history
 * (or to the page itself, while it intercepts them) before they leave the screen.
 */
export function CustomWebView({ source, isBackHome = false, services = pageServices }: CustomWebViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [state, dispatch] = useReducer(hostReducer, initialHostState);
  const [host] = useState(
    () => new HostController(dispatch, source, { isBackHome, state, navigation, services }),
  );
  // Listeners registered on focus run long after the render that made them: the host reads the
  // latest values.
  useLayoutEffect(() => {
    host.update({ isBackHome, state, navigation, services });
  });
  const attachWebView = useCallback((handle: WebViewHandle | null) => host.attach(handle), [host]);
  useEffect(() => {
    host.open();
    return () => host.close();
  }, [host]);

  // While the screen has focus it owns the hardware back button and follows the keyboard.
  useFocusEffect(
    useCallback(() => {
      const removeBack = backButton.addListener(host.onHardwareBack);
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
    }, [host]),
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
        onText={host.onHeaderText}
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
        onPressGoBack={host.back}
        leftItem={item(headerStyle.leftType, 'left')}
        rightItem={item(headerStyle.rightType, 'right')}
        backTestID="webView-back-press"
      />
    );
  }

  return (
    <View testID="webView-screen" style={styles.screen}>
      {header}
      <View style={styles.page}>
        <WebView
          ref={attachWebView}
          testID="webView-page"
          style={styles.page}
          url={source}
          userAgent={`${USER_AGENT_PREFIX}${deviceInfo.platform}`}
          getInjectedJavaScript={host.pageScript}
          onMessage={host.onMessage}
          onNavigationStateChange={host.onNavigationStateChange}
          onError={host.onError}
          onHttpError={host.onHttpError}
        />
        {state.pageArea === 'loading' && <WebViewLoading />}
        {state.pageArea === 'error' && <WebViewError onReload={host.reload} />}
      </View>
      {state.isFlexible && state.keyboardHeight > 0 && (
        <View testID="webView-keyboard-space" style={{ height: state.keyboardHeight }} />
      )}
      <SocialShare
        isVisible={state.isShareVisible}
        shareMetadata={state.shareMetadata}
        onClose={host.onShareClosed}
        // A tap beside the sheet does not close it; only a target or "取消" does.
        onBackdropPress={() => {}}
        shareToSession={services.shareToSession}
        shareToTimeline={services.shareToTimeline}
        umengShare={host.umengShare}
      />
      <ScannerOverlay
        visible={state.qrcodeScannerVisible}
        onSuccess={host.onScanRead}
        onClose={host.onScanClosed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteBackground },
  page: { flex: 1 },
});
