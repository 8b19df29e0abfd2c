import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastView, useToast } from '../components/Toast/ToastHost';
import { TOAST_LAYER_ABOVE_MODALS } from '../components/Toast/ToastLayer';
import { analytics } from '../platform/analytics';
import { appState as appStateService } from '../platform/appState';
import type { AppStateName } from '../platform/appState/types';
import { backButton } from '../platform/backButton';
import { netInfo } from '../platform/netInfo';
import { installWebPushHook, pushClient } from '../platform/push';
import type { PushNotificationEvent } from '../platform/push/types';
import { splashScreen } from '../platform/splashScreen';
import { statusBar } from '../platform/statusBar';
import { installWeChatDouble, wechatSdk } from '../platform/wechat';
import { AppGlobals } from '../services/AppGlobals';
import { settings } from '../services/config/settings';
import { getBaseApi, isProductEnvironment } from '../services/env/environment';
import { h5Url } from '../services/env/h5';
import { sendOwedLogout } from '../services/login/owedLogout';
import { AppEvent } from '../services/ui/AppEvent';
import { EventBus } from '../services/ui/EventBus';
import { NavigationService } from '../services/ui/NavigationService';
import { toast } from '../services/ui/toast';
import { colors } from '../services/theme/colors';
import { BackRule } from './backRule';
import { AppNavigator } from './navigation/AppNavigator';
import { documentTitle, webLinking } from './navigation/linking';
import { networkVerdict } from './networkVerdict';
import { pushPagePath } from './pushRouting';
import { CommonModal } from './root/CommonModal';
import { ErrorBoundary } from '../components/ErrorBoundary/ErrorBoundary';
import { afterFirstPaintControl } from '../components/lazy/lazyScreen';
import { commonModalReducer, initialCommonModalState, type CommonModalProps } from './root/commonModalState';
import { PulseIndicator } from './root/PulseIndicator';
import type { AppStore } from '../store/store';

const START_UP_ROUTE = 'decideWhichPageToShow';

// Nothing at start waits for new app code (the update service on phones, the web app's kept
// files in a browser): its code comes after the first paint.
const AppUpdates = afterFirstPaintControl('appUpdates', () =>
  import('../components/AppUpdater/AppUpdates').then((m) => m.AppUpdates),
);
const HOME_ALONE = { index: 0, routes: [{ name: 'home' }] };

const reportNetwork = (state: Parameters<typeof networkVerdict>[0]) => {
  networkVerdict(state).forEach((m) => toast(m));
  // Back online: a sign-out the server has not heard of yet is told now.
  if (state.isConnected) void sendOwedLogout();
};

interface Props {
  store: AppStore;
}

/** Everything that is no single screen's business: navigator, common modal, network, back, push. */
export function RootApp({ store }: Props) {
  const [modal, dispatchModal] = useReducer(commonModalReducer, initialCommonModalState);
  const [appState, setAppState] = useState<AppStateName>(() => appStateService.current());
  const [initialized, setInitialized] = useState(false);
  const appStateRef = useRef(appState);
  const initializedRef = useRef(false);
  const navigationRef = useRef<NavigationContainerRef<ReactNavigation.RootParamList>>(null);
  const backRule = useMemo(() => new BackRule(), []);

  // Opens the pending push page once the app is initialised, in the foreground and navigable;
  // until then the page stays pending (and a newer notification replaces it). While the start-up
  // decision is still on screen it waits too: the decision replaces the whole stack, which would
  // drop a page opened above it.
  const pushJump = useCallback((state: AppStateName, isInitialized: boolean) => {
    const url = AppGlobals.webviewUrl;
    if (url === null || !isInitialized || state !== 'active') return;
    if (!navigationRef.current?.isReady()) return;
    if (NavigationService.getCurrentRouteName() === START_UP_ROUTE) return;
    AppGlobals.webviewUrl = null;
    NavigationService.navigate('commonWebView', { url });
  }, []);

  // Construction: one question to the network service. A browser answers before the toast host
  // listens; the toast service holds that message for it.
  useState(() => {
    netInfo.configure(getBaseApi());
    netInfo.fetch().then(reportNetwork, () => {});
    return true;
  });

  useEffect(() => {
    const observer = {};
    splashScreen.hide();
    const unsubscribeNet = netInfo.subscribe(reportNetwork);

    statusBar.setContent('dark');
    statusBar.setTransparentTranslucent();

    pushClient.setUp({
      appKey: settings.jpushAppKey,
      channel: settings.jpushChannel,
      production: isProductEnvironment,
    });
    pushClient.requestPermission();

    EventBus.listen(
      AppEvent.SHOW_LOADING,
      () => dispatchModal({ type: 'SHOW_LOADING', showAuthModal: AppGlobals.showAuthModal }),
      observer,
    );
    EventBus.listen(
      AppEvent.HIDE_LOADING,
      (force?: boolean) =>
        dispatchModal({
          type: 'HIDE_LOADING',
          force: force === true,
          showAuthModal: AppGlobals.showAuthModal,
        }),
      observer,
    );
    EventBus.listen(
      AppEvent.SHOW_COMMON_MODAL,
      (props?: CommonModalProps) => dispatchModal({ type: 'SHOW_COMMON_MODAL', props: props ?? {} }),
      observer,
    );
    EventBus.listen(AppEvent.HIDE_COMMON_MODAL, () => dispatchModal({ type: 'HIDE_COMMON_MODAL' }), observer);

    analytics.pageStart('首页');
    if (!isProductEnvironment) installWeChatDouble();
    wechatSdk.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => {});

    if (!isProductEnvironment) installWebPushHook();
    const removePush = pushClient.addNotificationListener((event: PushNotificationEvent) => {
      if (event.notificationEventType !== 'notificationOpened') return;
      const path = pushPagePath(event.extras);
      if (path !== null) AppGlobals.webviewUrl = h5Url(path);
      pushJump(appStateRef.current, initializedRef.current);
    });
    pushClient.setBadge(0, 0);

    const removeAppState = appStateService.addListener((next) => {
      appStateRef.current = next;
      setAppState(next);
    });

    initializedRef.current = true;
    // Initialised is the last step of the first show, so it is set from the mount effect on purpose.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInitialized(true);

    const removeBack = backButton.addListener(() => {
      const decision = backRule.decide(NavigationService.getCurrentRouteName(), Date.now());
      if (decision === 'confirm') {
        toast('再按一次退出应用');
        return true;
      }
      if (decision === 'exit') backButton.exitApp();
      return false;
    });

    return () => {
      removeAppState();
      removeBack();
      unsubscribeNet();
      // The root lives as long as the process; removing its listeners only matters to tests
      // that mount it more than once.
      removePush();
      for (const name of Object.values(AppEvent)) EventBus.remove(name, observer);
    };
  }, [backRule, pushJump]);

  // The moment the app is both initialised and active, hide the splash again and open any
  // pending push page.
  const wasReady = useRef(false);
  useEffect(() => {
    const ready = initialized && appState === 'active';
    if (ready && !wasReady.current) {
      splashScreen.hideWithFade(500);
      pushJump(appState, initialized);
    }
    wasReady.current = ready;
  }, [appState, initialized, pushJump]);

  const onNavigationReady = useCallback(() => {
    NavigationService.setTopLevelNavigator(navigationRef.current);
    pushJump(appStateRef.current, initializedRef.current);
  }, [pushJump]);

  // A page held back by the start-up decision opens as soon as the decision has replaced itself.
  const onNavigationStateChange = useCallback(() => {
    pushJump(appStateRef.current, initializedRef.current);
  }, [pushJump]);

  // What the root's error boundary offers: a navigator of its own, holding the tabs alone.
  const [navigatorKey, setNavigatorKey] = useState(0);
  const resetToHome = useCallback(() => setNavigatorKey((key) => key + 1), []);

  // One toast, always on top: on a phone it moves into the modal's window while the modal is up.
  const toastState = useToast();
  const toastInModal = !TOAST_LAYER_ABOVE_MODALS && modal.isShowCommonModal;
  const toastView = <ToastView toast={toastState} />;

  const modalContent = modal.showsLoading ? (
    <PulseIndicator color={colors.colorPrimary} size={30} waves={8} waveFactor={0.54} />
  ) : (
    modal.commonModalProps.children
  );

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.frame} edges={['bottom']}>
          <ErrorBoundary name="the navigator" onHome={resetToHome}>
            <NavigationContainer
              key={navigatorKey}
              initialState={navigatorKey > 0 ? HOME_ALONE : undefined}
              ref={navigationRef}
              onReady={onNavigationReady}
              onStateChange={onNavigationStateChange}
              linking={Platform.OS === 'web' ? webLinking : undefined}
              documentTitle={documentTitle}
            >
              <AppNavigator />
            </NavigationContainer>
          </ErrorBoundary>
          <CommonModal
            isVisible={modal.isShowCommonModal}
            label={modal.showsLoading ? '加载中' : '提示'}
            toast={toastInModal ? toastView : null}
          >
            {modalContent}
          </CommonModal>
          <AppUpdates />
          {!toastInModal && toastView}
        </SafeAreaView>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  // Clipped: a screen sliding in from beside the window must not widen a phone browser's page,
  // which would zoom the page out and stretch it to twice the window's height.
  frame: { flex: 1, backgroundColor: colors.whiteBackground, overflow: 'hidden' },
});
