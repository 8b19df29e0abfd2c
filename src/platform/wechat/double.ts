import {
  SOCIAL_SHARE_UNAVAILABLE,
  WECHAT_CANCELLED,
  WeChatError,
  type SocialShareAnswer,
  type SocialShareRequest,
  type SocialShareSdk,
  type WeChatAuthResponse,
  type WeChatPayment,
  type WeChatResponse,
  type WeChatSdk,
  type WeChatWebpage,
} from './types';

/**
 * The WeChat accounts of the double. The local platform knows them by these open ids: the first
 * is bound to a doctor, the second is bound to nobody until a doctor binds it with a phone number.
 */
export const WECHAT_DOUBLE_ACCOUNTS = {
  bound: 'dev-wx-bound',
  unbound: 'dev-wx-new',
} as const;

export type WeChatDoubleAccount = keyof typeof WECHAT_DOUBLE_ACCOUNTS;

/**
 * How the double's WeChat answers a request: `ok` with error code 0, `refused` with an answer of
 * another error code (-4, authorisation denied), `cancel` by failing with -2 as when the doctor
 * backs out of WeChat, `error` by failing with -1.
 */
export type WeChatDoubleOutcome = 'ok' | 'refused' | 'cancel' | 'error';

export interface WeChatDoubleState {
  installed: boolean;
  account: WeChatDoubleAccount;
  authOutcome: WeChatDoubleOutcome;
  shareOutcome: WeChatDoubleOutcome;
  payOutcome: WeChatDoubleOutcome;
  /** What the QQ and Weibo share service answers. */
  socialShareAnswer: SocialShareAnswer;
  registrations: { appId: string; universalLink: string }[];
  authRequests: { scope: string; state: string }[];
  /** The authorisation codes handed out, oldest first. */
  codes: string[];
  shares: WeChatWebpage[];
  payments: WeChatPayment[];
  socialShares: SocialShareRequest[];
}

export type WeChatDoublePreset = Partial<
  Pick<
    WeChatDoubleState,
    'installed' | 'account' | 'authOutcome' | 'shareOutcome' | 'payOutcome' | 'socialShareAnswer'
  >
>;

const initialState = (): WeChatDoubleState => ({
  installed: false,
  account: 'bound',
  authOutcome: 'ok',
  shareOutcome: 'ok',
  payOutcome: 'ok',
  socialShareAnswer: { ...SOCIAL_SHARE_UNAVAILABLE },
  registrations: [],
  authRequests: [],
  codes: [],
  shares: [],
  payments: [],
  socialShares: [],
});

let serial = 0;

/**
 * A one-time authorisation code for the account, in the form the local platform takes:
 * "wxdev_", the account's open id, "_" and a part that differs from code to code.
 */
export function weChatDoubleCode(account: WeChatDoubleAccount): string {
  serial += 1;
  const unique = `${Date.now().toString(36)}${serial.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  return `wxdev_${WECHAT_DOUBLE_ACCOUNTS[account]}_${unique}`;
}

function settle<T extends WeChatResponse | WeChatAuthResponse>(
  outcome: WeChatDoubleOutcome,
  answer: T,
): Promise<T> {
  switch (outcome) {
    case 'ok':
      return Promise.resolve({ ...answer, errCode: 0 });
    case 'refused':
      return Promise.resolve({ ...answer, errCode: -4, errStr: 'denied' });
    case 'cancel':
      return Promise.reject(new WeChatError(WECHAT_CANCELLED, 'cancelled'));
    default:
      return Promise.reject(new WeChatError(-1, 'failed'));
  }
}

export interface WeChatDouble {
  state: WeChatDoubleState;
  sdk: WeChatSdk;
  socialShare: SocialShareSdk;
  /** Back to the preset: no requests seen, the preset's answers. */
  reset(): void;
}

/**
 * WeChat as the local platform knows it, for the test suites and for builds outside production:
 * it hands out authorisation codes of its two accounts, records what was shared and paid, and
 * answers as its state says. It never talks to WeChat.
 */
export function createWeChatDouble(preset: WeChatDoublePreset = {}): WeChatDouble {
  const state = initialState();
  const reset = () => {
    Object.assign(state, initialState(), preset);
  };
  reset();

  const sdk: WeChatSdk = {
    async register(appId, universalLink) {
      state.registrations.push({ appId, universalLink });
      return true;
    },
    isInstalled: async () => state.installed,
    authorize(scope, requestState) {
      state.authRequests.push({ scope, state: requestState });
      const answer: WeChatAuthResponse = { state: requestState };
      if (state.authOutcome === 'ok') {
        const code = weChatDoubleCode(state.account);
        state.codes.push(code);
        answer.code = code;
      }
      return settle(state.authOutcome, answer);
    },
    shareWebpage(page) {
      state.shares.push({ ...page });
      return settle(state.shareOutcome, {});
    },
    pay(payment) {
      state.payments.push({ ...payment });
      return settle(state.payOutcome, { returnKey: '' });
    },
  };

  const socialShare: SocialShareSdk = {
    async share(request) {
      state.socialShares.push({ ...request });
      return { ...state.socialShareAnswer };
    },
  };

  return { state, sdk, socialShare, reset };
}
