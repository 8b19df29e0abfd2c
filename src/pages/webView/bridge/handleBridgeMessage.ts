import type { ShareMetadata, SocialShareRecord } from '../../../components/SocialShare';
import { deviceInfo } from '../../../platform/deviceInfo';
import { linking } from '../../../platform/linking';
import { permissions } from '../../../platform/permissions';
import type { WebViewPageMessage } from '../../../platform/webView/types';
import { isTrustedOrigin } from '../../../services/env/trustedOrigins';
import { devLog } from '../../../services/log';
import type { HeaderStyle, HostAction, WebCallbacks } from './hostState';
import { pageServices as defaultServices, type PageServices } from './pageServices';
import { BridgeAction, isObject, parseBridgeMessage, type BridgeMessage, type JsonObject } from './protocol';

export const BACK_CLICK = 'back click';

/** A navigation state as a page may give it: any of the three fields. */
export interface NavigationOverride {
  url?: string;
  title?: string;
  canGoBack?: boolean;
}

/** What the message handling needs of the screen that hosts the page. */
export interface BridgeHost {
  /** The secret of the document shown now; a message without it is not the page's. */
  readonly documentSecret: string;
  /** The four lasting callbacks; read and written in place. */
  readonly webCallback: WebCallbacks;
  dispatch(action: HostAction): void;
  /** Sends the page an answer; `callback` absent: an answer the page ignores. */
  answer(callback: string | undefined, args?: unknown): void;
  /** The back behaviour of the header and the hardware back button. */
  runBackBehaviour(): void;
  /** Leaves the screen, whatever the page's history. */
  leave(): void;
  navigate(screen: string): void;
  navigateToLogin(): void;
  /** The navigation state report on the web view's last state, with the page's fields over it. */
  reportNavigation(override: NavigationOverride): void;
  /** The page shows (true) or hides (false) the loading overlay; the host keeps count of its own. */
  pageLoading(show: boolean): void;
  services?: PageServices;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'no_exist' | 'error';

export interface DeviceFacts {
  carrier: string;
  installTime: number;
  platform: string;
  version: string;
}

const SHARE_FIELDS = ['title', 'description', 'thumbImageUrl', 'webpageUrl'] as const;

/** The share record fields a page may set, each only with a value of its own type. */
function toShareMetadata(value: unknown): ShareMetadata | undefined {
  if (!isObject(value)) return undefined;
  const metadata: ShareMetadata = {};
  for (const field of SHARE_FIELDS) {
    if (typeof value[field] === 'string') metadata[field] = value[field] as string;
  }
  // WeChat's own targets are numbers too (favourites among them); a page may name only the two
  // the share record knows, a chat (0) and the timeline (1).
  if (value.scene === 0 || value.scene === 1) metadata.scene = value.scene;
  if (typeof value.isRemoveSuffix === 'boolean') metadata.isRemoveSuffix = value.isRemoveSuffix;
  return metadata;
}

function toSocialShareRecord(value: unknown): SocialShareRecord {
  const source = isObject(value) ? value : {};
  const text = (field: string) => (typeof source[field] === 'string' ? (source[field] as string) : undefined);
  return {
    text: text('text'),
    img: text('img'),
    url: text('url'),
    title: text('title'),
    platform: source.platform === 1 ? 1 : 0,
  };
}

/** Header fields the page gave: texts set a type, null clears it; the colour takes texts only. */
function headerPatch(value: unknown): Partial<HeaderStyle> {
  const patch: Partial<HeaderStyle> = {};
  if (!isObject(value)) return patch;
  for (const side of ['leftType', 'rightType'] as const) {
    if (!(side in value)) continue;
    const type = value[side];
    if (typeof type === 'string') patch[side] = type;
    else if (type === null) patch[side] = undefined;
  }
  if (typeof value.headerBgColor === 'string') patch.headerBgColor = value.headerBgColor;
  return patch;
}

/** iOS and the web hold no runtime permissions to ask for; Android asks the system. */
export async function permissionAnswer(name: unknown): Promise<PermissionAnswer> {
  if (!permissions.asksAtRunTime) return 'granted';
  if (typeof name !== 'string' || !permissions.isKnown(name)) return 'no_exist';
  try {
    return await permissions.request(name);
  } catch {
    return 'error';
  }
}

/** The device facts, gathered one after the other; undefined when any of them failed. */
export async function gatherDeviceFacts(): Promise<DeviceFacts | undefined> {
  try {
    const carrier = await deviceInfo.carrier();
    const installTime = await deviceInfo.firstInstallTime();
    const platform = deviceInfo.platform;
    const version = deviceInfo.appVersion();
    return { carrier, installTime, platform, version };
  } catch {
    return undefined;
  }
}

const boolParam = (params: JsonObject, name: string) => params[name] === true;

function act(message: BridgeMessage, host: BridgeHost): void {
  const { params, callback } = message;
  const services = host.services ?? defaultServices;
  switch (message.action) {
    case BridgeAction.SEND_HEADER_BUTTON_TYPE: {
      host.dispatch({ type: 'headerStyle', patch: headerPatch(params.headerStyle) });
      host.webCallback.customHeaderOnPress = callback;
      const shareMetadata = toShareMetadata(params.shareMetadata);
      if (shareMetadata) host.dispatch({ type: 'shareMetadata', shareMetadata });
      return;
    }
    case BridgeAction.RESET_HEADER_BUTTON_TYPE:
      host.dispatch({ type: 'resetHeaderStyle' });
      host.webCallback.customHeaderOnPress = undefined;
      host.webCallback.interceptGoBack = undefined;
      return;
    case BridgeAction.ON_PRESS_PAY:
      services
        .weChatPay(message.hasParams ? params : undefined)
        .then((result) => host.answer(callback, result))
        // A failed or cancelled payment is not answered; WeChat has shown the doctor why.
        .catch(() => devLog('bridge: the payment did not complete'));
      return;
    case BridgeAction.NAVIGATE_TO_LOGIN:
      host.runBackBehaviour();
      host.navigateToLogin();
      return;
    case BridgeAction.ON_PRESS_GO_BACK:
      host.runBackBehaviour();
      return;
    case BridgeAction.MANAGE_APP_LOADING: {
      const type = message.payload?.type;
      if (type === 'showLoading') host.pageLoading(true);
      else if (type === 'hideLoading') host.pageLoading(false);
      return;
    }
    case BridgeAction.REQUEST_PERMISSION:
      void permissionAnswer(params.permissionName).then((outcome) => host.answer(callback, outcome));
      return;
    case BridgeAction.TOGGLE_NAVIGATOR:
      host.dispatch({ type: 'hideHeader', value: boolParam(params, 'hidden') });
      return;
    case BridgeAction.NAVIGATE:
      if (typeof params.screen === 'string') host.navigate(params.screen);
      return;
    case BridgeAction.GET_DEVICE_INFO:
      void gatherDeviceFacts().then((facts) => host.answer(callback, facts));
      return;
    case BridgeAction.OPEN_SCANNER:
      host.webCallback.qrcodeScanner = callback;
      host.dispatch({ type: 'scanner', visible: true });
      return;
    case BridgeAction.LINKING_OPEN_URL:
      if (typeof params.url === 'string' && params.url !== '') {
        linking.openURL(params.url).catch(() => devLog('bridge: the system could not open the address'));
      }
      return;
    case BridgeAction.CLOSE_WEBVIEW:
      host.leave();
      return;
    case BridgeAction.WECHAT_SHARE: {
      host.webCallback.shareCallback = callback;
      const shareMetadata = toShareMetadata(params.shareMetadata);
      if (params.shareType === 'timeline') void services.shareToTimeline(shareMetadata ?? {});
      else if (params.shareType === 'session') void services.shareToSession(shareMetadata ?? {});
      else host.dispatch({ type: 'showShare', shareMetadata });
      return;
    }
    case BridgeAction.UMENG_SHARE: {
      const record = toSocialShareRecord(params.shareMetadata);
      services.umengShare(record).then(
        ({ code, message: text }) => host.answer(callback, { code, message: text }),
        () => host.answer(callback, { code: -1, message: '' }),
      );
      return;
    }
    case BridgeAction.SET_WEBVIEW_FLEXIBLE:
      host.dispatch({ type: 'flexible', value: boolParam(params, 'isFlexible') });
      return;
    case BridgeAction.INTERCEPT_GO_BACK:
      host.webCallback.interceptGoBack = callback;
      return;
    case BridgeAction.SET_APP_FULL_SCREEN:
      host.dispatch({ type: 'fullScreen', value: boolParam(params, 'fullScreen') });
      return;
    case BridgeAction.NAVIGATION_STATE_CHANGE: {
      const given = isObject(params.navigationState) ? params.navigationState : {};
      const override: NavigationOverride = {};
      if (typeof given.url === 'string') override.url = given.url;
      if (typeof given.title === 'string') override.title = given.title;
      if (typeof given.canGoBack === 'boolean') override.canGoBack = given.canGoBack;
      host.reportNavigation(override);
      return;
    }
    // sendShareMessage, consultDoctorSubmit and saveImage have no handling; anything else is
    // no request of this app.
    default:
      return;
  }
}

/**
 * One message of a hosted page, in order of arrival. Messages of a page outside the trusted
 * origins, texts that are no JSON object with an action, and messages that do not carry the
 * current document's secret (another frame's, or the document's before) are dropped before
 * anything reads them.
 */
export function handleBridgeMessage(
  message: WebViewPageMessage,
  host: BridgeHost,
  isTrusted: (url: string) => boolean = isTrustedOrigin,
): void {
  if (!isTrusted(message.url)) return;
  const parsed = parseBridgeMessage(message.data);
  if (!parsed || parsed.secret !== host.documentSecret) return;
  act(parsed, host);
}
