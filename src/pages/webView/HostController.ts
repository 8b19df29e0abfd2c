import { type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { isRouteOfThisBuild } from '../../services/env/developerRoutes';
import type { SocialShareRecord } from '../../components/SocialShare';
import type {
  WebViewHandle,
  WebViewHttpError,
  WebViewLoadError,
  WebViewNavigationState,
  WebViewPageMessage,
} from '../../platform/webView/types';
import { random } from '../../platform/random';
import { AppGlobals } from '../../services/AppGlobals';
import { trustedOrigins } from '../../services/env/trustedOrigins';
import { ManageLoginStatus } from '../../services/login/ManageLoginStatus';
import { AppEvent } from '../../services/ui/AppEvent';
import { EventBus } from '../../services/ui/EventBus';
import { NavigationService } from '../../services/ui/NavigationService';
import { HOME_ALONE, resetStack } from '../../services/ui/resetStack';
import { toast } from '../../services/ui/toast';
import {
  BACK_CLICK,
  handleBridgeMessage,
  type BridgeHost,
  type NavigationOverride,
} from './bridge/handleBridgeMessage';
import { decideBack, type HostAction, type HostState, type WebCallbacks } from './bridge/hostState';
import type { PageServices } from './bridge/pageServices';
import { buildAnswerScript, buildPageScript } from './pageScript';

/** The values of the latest render that the host's actions read when they run. */
export interface HostContext {
  isBackHome: boolean;
  state: HostState;
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch'> &
    Partial<Pick<NavigationProp<ParamListBase>, 'getState'>>;
  services: PageServices;
}

interface PageState {
  url: string;
  title: string;
  canGoBack: boolean;
}

/**
 * What the web page host does, apart from drawing: the back behaviour, the navigation state
 * report, load failures, the page's messages and the answers to them. One per screen; the
 * screen hands it each render's values, and its actions are bound, so they can be given out as
 * listeners and props.
 *
 * Everything a page sets lives as long as its document: each new document gets a fresh secret,
 * the plain header, no lasting callbacks, and none of the loading overlays the page before left
 * open. Answers to what a document asked reach only that document.
 */
export class HostController {
  /** The four lasting callbacks; the bridge sets them, header, back, scanner and share use them. */
  readonly webCallback: WebCallbacks = {};
  private webView: WebViewHandle | null = null;
  private webViewState: PageState;
  private canGoBack = false;
  private alive = true;
  /** Which document is shown, counted from the first. */
  private documentNumber = 0;
  /** What the shown document's messages are signed with; handed to it in the page script only. */
  private documentSecret: string;
  /** Loading overlays the shown document asked for and has not hidden. */
  private pageLoadingShown = 0;

  constructor(
    private readonly dispatch: (action: HostAction) => void,
    source: string,
    private context: HostContext,
  ) {
    this.webViewState = { url: source, title: '', canGoBack: false };
    this.documentSecret = random.secret();
  }

  update(context: HostContext): void {
    this.context = context;
  }

  open(): void {
    this.alive = true;
  }

  /**
   * The screen is gone: pending callbacks die with it, nothing more reaches the page, and no
   * loading overlay of the page stays up over the app.
   */
  close(): void {
    this.alive = false;
    this.undoPageLoading();
  }

  /**
   * The script the web view runs when a document has loaded, made at that moment: the token
   * held now and the secret of the document that is loading.
   */
  pageScript = (): string =>
    buildPageScript({
      trustedOrigins: trustedOrigins(),
      token: AppGlobals.doctorToken || undefined,
      statusBarHeight: AppGlobals.getStatusBarHeight,
      secret: this.documentSecret,
    });

  private startDocument(): void {
    this.documentNumber += 1;
    this.documentSecret = random.secret();
    this.webCallback.qrcodeScanner = undefined;
    this.webCallback.customHeaderOnPress = undefined;
    this.webCallback.interceptGoBack = undefined;
    this.webCallback.shareCallback = undefined;
    this.undoPageLoading();
    this.dispatch({ type: 'newDocument' });
  }

  private undoPageLoading(): void {
    for (; this.pageLoadingShown > 0; this.pageLoadingShown -= 1) EventBus.emit(AppEvent.HIDE_LOADING);
  }

  /** A page's own `showLoading` and `hideLoading`, counted so that they can be undone. */
  pageLoading = (show: boolean): void => {
    if (show) {
      this.pageLoadingShown += 1;
      EventBus.emit(AppEvent.SHOW_LOADING);
    } else {
      this.pageLoadingShown = Math.max(0, this.pageLoadingShown - 1);
      EventBus.emit(AppEvent.HIDE_LOADING);
    }
  };

  attach = (handle: WebViewHandle | null): void => {
    this.webView = handle;
  };

  answer = (callback: string | undefined, args?: unknown): void => {
    if (!this.alive) return;
    this.webView?.injectJavaScript(buildAnswerScript({ callback, args }, trustedOrigins()));
  };

  leave = (): void => {
    const { navigation } = this.context;
    if (navigation.canGoBack()) navigation.goBack();
    // A page opened as the only screen leaves to the tabs rather than nowhere.
    else resetStack(navigation, HOME_ALONE);
  };

  /** The back behaviour of the header's back button, the hardware back button and the page. */
  back = (): void => {
    const step = decideBack({
      isBackHome: this.context.isBackHome,
      interceptGoBack: this.webCallback.interceptGoBack,
      canGoBack: this.canGoBack,
    });
    if (step === 'home') resetStack(this.context.navigation, HOME_ALONE);
    else if (step === 'intercept') this.answer(this.webCallback.interceptGoBack, BACK_CLICK);
    else if (step === 'pageBack') {
      this.dispatch({ type: 'hideHeader', value: false });
      this.webView?.goBack();
    } else this.leave();
  };

  /** Android's back button: always handled; the scanner takes no presses (its arrow and "取消" do). */
  onHardwareBack = (): boolean => {
    if (!this.context.state.qrcodeScannerVisible) this.back();
    return true;
  };

  reload = (): void => {
    this.webView?.reload();
  };

  private report(page: PageState): void {
    // Whatever a page or a request left open, a page that moves on closes it.
    EventBus.emit(AppEvent.HIDE_LOADING);
    this.canGoBack = page.canGoBack;
    this.dispatch({ type: 'navigationReport', title: page.title, url: page.url });
  }

  onNavigationStateChange = ({
    url,
    title,
    canGoBack,
    loading,
    newDocument,
  }: WebViewNavigationState): void => {
    if (newDocument) {
      this.startDocument();
      // The title and address of a start may still be the previous document's.
      this.webViewState = { url, title: '', canGoBack };
      this.report({ url: '', title: '', canGoBack });
    } else {
      this.webViewState = { url, title, canGoBack };
      this.report(this.webViewState);
    }
    if (!loading) this.dispatch({ type: 'loadEnded' });
  };

  onError = ({ code, description }: WebViewLoadError): void => {
    toast(`${code}: ${description}`);
    this.dispatch({ type: 'loadFailed' });
  };

  onHttpError = ({ statusCode }: WebViewHttpError): void => {
    toast(String(statusCode));
  };

  onMessage = (message: WebViewPageMessage): void => {
    const askedIn = this.documentNumber;
    const host: BridgeHost = {
      documentSecret: this.documentSecret,
      webCallback: this.webCallback,
      dispatch: this.dispatch,
      // An answer that comes when the page has moved on is for nobody there.
      answer: (callback, args) => {
        if (askedIn === this.documentNumber) this.answer(callback, args);
      },
      pageLoading: this.pageLoading,
      runBackBehaviour: this.back,
      leave: this.leave,
      navigate: (screen) => {
        if (isRouteOfThisBuild(screen)) NavigationService.navigate(screen);
      },
      navigateToLogin: () => ManageLoginStatus.navigateToLogin(),
      reportNavigation: (override: NavigationOverride) => this.report({ ...this.webViewState, ...override }),
      services: this.context.services,
    };
    handleBridgeMessage(message, host);
  };

  /** A text header button: the page hears of it while it waits for presses. */
  onHeaderText = (text: string): void => {
    const id = this.webCallback.customHeaderOnPress;
    if (id !== undefined) this.answer(id, text);
  };

  onShareClosed = (result?: boolean): void => {
    this.dispatch({ type: 'hideShare' });
    this.answer(this.webCallback.shareCallback, result);
  };

  /** The share sheet's QQ and Weibo targets: true when the share service reports code 0. */
  umengShare = (record: SocialShareRecord, done?: (success: boolean) => void): void => {
    this.context.services.umengShare(record).then(
      ({ code }) => done?.(code === 0),
      () => done?.(false),
    );
  };

  onScanRead = (text: string): void => {
    const id = this.webCallback.qrcodeScanner;
    this.webCallback.qrcodeScanner = undefined;
    this.dispatch({ type: 'scanner', visible: false });
    if (text) this.answer(id, text);
  };

  onScanClosed = (): void => {
    this.webCallback.qrcodeScanner = undefined;
    this.dispatch({ type: 'scanner', visible: false });
  };
}
