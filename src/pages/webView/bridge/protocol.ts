/** The requests a hosted page can send, by the host's constant name and the text on the wire. */
export const BridgeAction = {
  SEND_HEADER_BUTTON_TYPE: 'sendHeaderButtonType',
  RESET_HEADER_BUTTON_TYPE: 'resetHeaderButtonType',
  SEND_SHARE_MESSAGE: 'sendShareMessage',
  ON_PRESS_PAY: 'onPressWechatPay',
  NAVIGATE_TO_LOGIN: 'navigateToLogin',
  CONSULT_DOCTOR_SUBMIT: 'consultDoctorSubmit',
  ON_PRESS_GO_BACK: 'onPressGoBack',
  MANAGE_APP_LOADING: 'manageAppLoading',
  REQUEST_PERMISSION: 'requestPermission',
  TOGGLE_NAVIGATOR: 'toggleNavigator',
  NAVIGATE: 'navigate',
  GET_DEVICE_INFO: 'getDeviceInfo',
  SAVE_IMAGE: 'saveImage',
  OPEN_SCANNER: 'openScanner',
  LINKING_OPEN_URL: 'LinkingOpenURL',
  CLOSE_WEBVIEW: 'closeWebView',
  WECHAT_SHARE: 'wechatShare',
  UMENG_SHARE: 'umengShare',
  SET_WEBVIEW_FLEXIBLE: 'setWebViewFlexible',
  INTERCEPT_GO_BACK: 'interceptGoBack',
  SET_APP_FULL_SCREEN: 'setAppFullScreen',
  NAVIGATION_STATE_CHANGE: 'navigationStateChange',
} as const;

export type BridgeActionName = (typeof BridgeAction)[keyof typeof BridgeAction];

export type JsonObject = Record<string, unknown>;

/** A page's request, once read: `params` is always an object, `callback` a text or absent. */
export interface BridgeMessage {
  action: string;
  params: JsonObject;
  /** Whether the page sent `params` as an object at all (payment needs the difference). */
  hasParams: boolean;
  callback?: string;
  payload?: JsonObject;
  /** The document secret the page core signed the message with; absent when unsigned. */
  secret?: string;
}

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The field of a posted message that carries the document secret. */
export const SECRET_FIELD = 'documentSecret';

/** Reads a posted text; null when it is not a JSON object with a text `action`. */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isObject(value) || typeof value.action !== 'string') return null;
  const hasParams = isObject(value.params);
  return {
    action: value.action,
    params: hasParams ? (value.params as JsonObject) : {},
    hasParams,
    callback: typeof value.callback === 'string' ? value.callback : undefined,
    payload: isObject(value.payload) ? value.payload : undefined,
    secret: typeof value[SECRET_FIELD] === 'string' ? (value[SECRET_FIELD] as string) : undefined,
  };
}
