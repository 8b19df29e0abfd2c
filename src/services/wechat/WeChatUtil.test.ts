/*
 * Drives the sharing, sign-in and payment functions through to the platform layer, where one
 * shared state object sets how WeChat answers and records what it was asked. Most cases set an
 * outcome there, call one function, then compare three things: the result, the recorded requests
 * and the toasts. Because that state and the toast list outlive a single test, both are put back
 * before each one. Exact comparison of the lists also proves that nothing extra was sent or shown.
 */
import { resetWeChat, wechatState } from '../../platform/wechat/testing';
import { settings } from '../config/settings';
import { subscribeToast } from '../ui/toast';
import {
  authorize,
  SESSION_TITLE_LIMIT,
  shareToSession,
  shareToTimeline,
  TIMELINE_TITLE_LIMIT,
  titleWithSuffix,
  umengShare,
  weChatPay,
} from './WeChatUtil';

const toasts: string[] = [];
/**
 * Does nothing until the first subscription replaces it, so the clean-up can call it without a
 * check.
 */
let stop = () => {};

beforeEach(() => {
  // The reset goes first: whatever it does to the installed flag, the next line decides it, and a
  // test for missing WeChat has to switch it off itself.
  resetWeChat();
  wechatState.installed = true;
  // Emptied in place, because the listener and the assertions share this one array.
  toasts.length = 0;
  stop = subscribeToast((m) => toasts.push(m));
});
afterEach(() => stop());

/**
 * This character is a single UTF-16 unit, so `n` is both the string's length and its character
 * count; only the emoji case tells the two apart.
 */
const chars = (n: number) => '医'.repeat(n);

describe('the title rule', () => {
  // Seven characters are taken off the limit, which leaves 22 - 7 = 15 for a chat and 30 - 7 = 23
  // for the timeline. Each pair of cases sits on that edge: 15 is not more than 15 and stays
  // whole, 16 is cut to 15 and gains the dots. Sixteen emoji have a length of 32 but count as 16,
  // and the cut never splits one in half.
  it.each([
    ['15 characters to a chat keep them all', chars(15), SESSION_TITLE_LIMIT, `${chars(15)}【Veluna医生版】`],
    [
      '16 characters to a chat are cut to 15',
      chars(16),
      SESSION_TITLE_LIMIT,
      `${chars(15)}...【Veluna医生版】`,
    ],
    ['an empty title', '', SESSION_TITLE_LIMIT, 'Veluna（医生版）'],
    [
      '23 characters to the timeline keep them all',
      chars(23),
      TIMELINE_TITLE_LIMIT,
      `${chars(23)}【Veluna医生版】`,
    ],
    [
      '24 characters to the timeline are cut to 23',
      chars(24),
      TIMELINE_TITLE_LIMIT,
      `${chars(23)}...【Veluna医生版】`,
    ],
    [
      'characters outside the basic plane count once',
      '😀'.repeat(16),
      SESSION_TITLE_LIMIT,
      `${'😀'.repeat(15)}...【Veluna医生版】`,
    ],
  ])('%s', (_case, title, limit, expected) => {
    expect(titleWithSuffix(title, limit)).toBe(expected);
  });

  // Without `isRemoveSuffix` in the record the target decides: a chat adds the suffix, the
  // timeline leaves the title as given, even at 40 characters. An empty title is a real value and
  // replaces the default "Veluna", so it ends in the fallback title, whereas an undefined one
  // leaves the default in place.
  it.each([
    ['a chat share gets the suffix', shareToSession, {}, `Veluna【Veluna医生版】`],
    [
      'a chat share of 16 characters',
      shareToSession,
      { title: chars(16) },
      `${chars(15)}...【Veluna医生版】`,
    ],
    ['a chat share without a title', shareToSession, { title: '' }, 'Veluna（医生版）'],
    ['a chat share that asks for none', shareToSession, { title: 'T', isRemoveSuffix: true }, 'T'],
    ['a timeline share keeps its title', shareToTimeline, { title: chars(40) }, chars(40)],
    [
      'a timeline share that asks for the suffix',
      shareToTimeline,
      { title: chars(24), isRemoveSuffix: false },
      `${chars(23)}...【Veluna医生版】`,
    ],
    ['an undefined field keeps its default', shareToTimeline, { title: undefined }, 'Veluna'],
  ])('%s', async (_case, share, record, title) => {
    await share(record);
    expect(wechatState.shares).toEqual([expect.objectContaining({ title })]);
  });
});

describe('sharing to WeChat', () => {
  it.each([
    ['a chat', shareToSession, 0],
    ['the timeline', shareToTimeline, 1],
  ] as const)('to %s: the defaults under the record, "分享成功", true', async (_target, share, scene) => {
    await expect(share({ webpageUrl: 'https://h5.example/p', description: 'D' })).resolves.toBe(true);
    // The record names neither scene nor thumbnail, so both values here come from the target's
    // defaults.
    expect(wechatState.shares).toEqual([
      expect.objectContaining({
        webpageUrl: 'https://h5.example/p',
        description: 'D',
        thumbImageUrl: settings.shareIconUrl,
        scene,
      }),
    ]);
    expect(toasts).toEqual(['分享成功']);
  });

  // The installed check comes before the share call, which is why the list of shares stays empty.
  it.each([
    ['a chat', shareToSession],
    ['the timeline', shareToTimeline],
  ])('to %s without WeChat: "请先安装微信", false, nothing shared', async (_target, share) => {
    wechatState.installed = false;
    await expect(share({ title: 'T' })).resolves.toBe(false);
    expect(toasts).toEqual(['请先安装微信']);
    expect(wechatState.shares).toEqual([]);
  });

  // All three outcomes end as the same false, whether WeChat answers with an error code or the
  // call itself fails. Only the timeline share adds a toast, so a chat caller has just the result
  // to go by.
  it.each([
    ['chat', 'refused', [], shareToSession],
    ['chat', 'cancel', [], shareToSession],
    ['chat', 'error', [], shareToSession],
    ['timeline', 'refused', ['分享失败'], shareToTimeline],
    ['timeline', 'cancel', ['分享失败'], shareToTimeline],
    ['timeline', 'error', ['分享失败'], shareToTimeline],
  ] as const)('a failed %s share (%s) yields false and shows %p', async (_target, outcome, shown, share) => {
    wechatState.shareOutcome = outcome;
    await expect(share({ title: 'T' })).resolves.toBe(false);
    expect(toasts).toEqual(shown);
  });
});

describe('the WeChat authorisation', () => {
  it('asks with the sign-in scope and state and yields the one-time code', async () => {
    const answer = await authorize();
    expect(wechatState.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'wechat_sdk_demo' }]);
    expect(answer?.code).toBe(wechatState.codes[0]);
    expect(answer?.code).toMatch(/^wxdev_dev-wx-bound_/);
    expect(toasts).toEqual([]);
  });

  it('gives a new code each time', async () => {
    const first = await authorize();
    const second = await authorize();
    expect(first?.code).not.toBe(second?.code);
  });

  // A refusal comes back as an answer without a usable code, while the other two arrive as thrown
  // failures told apart by their code. Only the cancellation among those gets a toast; any other
  // failure is just logged.
  it.each([
    ['refused in WeChat', 'refused', ['授权失败']],
    ['cancelled by the doctor', 'cancel', ['用户取消授权']],
    ['failed otherwise', 'error', []],
  ] as const)('%s: nothing, and %p', async (_case, outcome, shown) => {
    wechatState.authOutcome = outcome;
    await expect(authorize()).resolves.toBeUndefined();
    expect(toasts).toEqual(shown);
  });

  // Unlike the shares, a missing WeChat gives no toast here, so the caller cannot tell it from a
  // logged failure.
  it('without WeChat yields nothing and says nothing', async () => {
    wechatState.installed = false;
    await expect(authorize()).resolves.toBeUndefined();
    expect(wechatState.authRequests).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('WeChat payment', () => {
  // The timestamp is a number on purpose: the request must carry it as the text "1700000000".
  const record = {
    prepayid: 'wx201',
    noncestr: 'n0nce',
    timestamp: 1700000000,
    package: 'Sign=WXPay',
    paySign: 'S1G',
  };

  it("pays with the merchant number and the server's record, and yields WeChat's answer", async () => {
    await expect(weChatPay(record)).resolves.toMatchObject({ errCode: 0 });
    // The merchant number is taken from the settings, not from the record, and `paySign` travels
    // under the name `sign`.
    expect(wechatState.payments).toEqual([
      {
        partnerId: settings.wechatMerchantId,
        prepayId: 'wx201',
        nonceStr: 'n0nce',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 'S1G',
      },
    ]);
  });

  // Both cases resolve to undefined instead of failing, so a caller must handle that apart from a
  // rejected payment.
  it.each([
    ['WeChat is missing', false, record],
    ['no record came', true, undefined],
  ])('yields nothing when %s', async (_case, installed, given) => {
    wechatState.installed = installed;
    await expect(weChatPay(given)).resolves.toBeUndefined();
    expect(wechatState.payments).toEqual([]);
  });

  // An answer with a non-zero code is turned into an error and a thrown failure is passed on, so a
  // caller sees a rejection either way.
  it.each(['refused', 'cancel', 'error'] as const)('fails when the payment ends in %s', async (outcome) => {
    wechatState.payOutcome = outcome;
    await expect(weChatPay(record)).rejects.toThrow();
  });
});

describe('the QQ and Weibo share', () => {
  // `as const` keeps the literal type; a plain `number` would not fit the `0 | 1` that the share
  // record demands.
  const record = {
    text: 'D',
    img: 'https://i.example/a.png',
    url: 'https://h5.example/p',
    title: 'T',
    platform: 1 as const,
  };

  it('code 0: "分享成功", true to the close action, the answer to the caller', async () => {
    wechatState.socialShareAnswer = { code: 0, message: 'ok' };
    const done = jest.fn();
    await expect(umengShare(record, done)).resolves.toEqual({ code: 0, message: 'ok' });
    expect(wechatState.socialShares).toEqual([record]);
    expect(toasts).toEqual(['分享成功']);
    expect(done).toHaveBeenCalledWith(true);
  });

  // A non-zero code is still a resolved answer, so the caller can read the service's message. With
  // only the platform given, the four text fields are sent as empty strings, not undefined.
  it('another code: no toast, false to the close action', async () => {
    wechatState.socialShareAnswer = { code: 2, message: '未安装QQ' };
    const done = jest.fn();
    await expect(umengShare({ platform: 0 }, done)).resolves.toEqual({ code: 2, message: '未安装QQ' });
    expect(wechatState.socialShares).toEqual([{ text: '', img: '', url: '', title: '', platform: 0 }]);
    expect(toasts).toEqual([]);
    expect(done).toHaveBeenCalledWith(false);
  });
});
