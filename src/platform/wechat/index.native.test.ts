import { NativeModules } from 'react-native';
import * as WeChat from 'react-native-wechat-lib';

import type { SocialShareSdk, WeChatSdk } from './types';

jest.mock('react-native-wechat-lib', () => ({
  registerApp: jest.fn(),
  isWXAppInstalled: jest.fn(),
  sendAuthRequest: jest.fn(),
  shareWebpage: jest.fn(),
  pay: jest.fn(),
}));

// The suites get the double for this module; this one tests the real binding.
const { wechatSdk, socialShareSdk } = jest.requireActual<{
  wechatSdk: WeChatSdk;
  socialShareSdk: SocialShareSdk;
}>('./index.native');

/** What the library fails with for an answer that is not success. */
function libraryAnswer(code: number, message: string): Error {
  const error = new Error(message) as Error & { code: number };
  error.name = 'WechatError';
  error.code = code;
  return error;
}

const mocked = WeChat as jest.Mocked<typeof WeChat>;

describe('the WeChat binding', () => {
  it('yields a successful answer as it is', async () => {
    mocked.sendAuthRequest.mockResolvedValueOnce({ errCode: 0, code: 'c0de' });
    await expect(wechatSdk.authorize('snsapi_userinfo', 'wechat_sdk_demo')).resolves.toEqual({
      errCode: 0,
      code: 'c0de',
    });
    expect(mocked.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_demo');
  });

  it('yields an answer of another error code, which the library fails with, as an answer', async () => {
    mocked.sendAuthRequest.mockRejectedValueOnce(libraryAnswer(-4, 'denied'));
    await expect(wechatSdk.authorize('snsapi_userinfo', 's')).resolves.toEqual({
      errCode: -4,
      errStr: 'denied',
    });
  });

  it.each([
    ['a cancel', libraryAnswer(-2, 'cancelled'), -2],
    ['a request that could not be made', new Error('registerApp required.'), -1],
  ])('fails on %s with its code', async (_case, failure, code) => {
    mocked.shareWebpage.mockRejectedValueOnce(failure);
    await expect(
      wechatSdk.shareWebpage({ title: 'T', description: '', thumbImageUrl: '', webpageUrl: '', scene: 0 }),
    ).rejects.toMatchObject({ name: 'WeChatError', code });
  });

  it('is never installed when the library cannot tell', async () => {
    mocked.isWXAppInstalled.mockRejectedValueOnce(new Error('no module'));
    await expect(wechatSdk.isInstalled()).resolves.toBe(false);
  });
});

describe('the QQ and Weibo share binding', () => {
  const request = { text: 'D', img: 'i', url: 'u', title: 'T', platform: 1 as const };
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).UMShareModule;
  });

  it('answers "not available" in a build without the share module', async () => {
    await expect(socialShareSdk.share(request)).resolves.toEqual({
      code: -1,
      message: 'QQ和微博分享暂不可用',
    });
  });

  it("hands the record to the module and yields the module's code and message", async () => {
    const share = jest.fn((...args: unknown[]) => (args[5] as (c: number, m: string) => void)(0, 'ok'));
    (NativeModules as Record<string, unknown>).UMShareModule = { share };
    await expect(socialShareSdk.share(request)).resolves.toEqual({ code: 0, message: 'ok' });
    expect(share).toHaveBeenCalledWith('D', 'i', 'u', 'T', 1, expect.any(Function));
  });
});
