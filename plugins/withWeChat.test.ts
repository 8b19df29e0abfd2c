import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AndroidConfig } from 'expo/config-plugins';

import { entryActivitySource, setWeChatInfoPlist, setWeChatManifest, wechatSettingsFrom } from './withWeChat';

const APP_ID = 'wx0123456789abcdef';

describe('wechatSettingsFrom', () => {
  it('takes the app id and the universal link host', () => {
    assert.equal(wechatSettingsFrom({}), null);
    assert.deepEqual(wechatSettingsFrom({ wechatAppId: APP_ID }), { appId: APP_ID, universalLinkHost: null });
    assert.deepEqual(
      wechatSettingsFrom({
        wechatAppId: APP_ID,
        wechatUniversalLink: 'https://links.example.test/apple-app-site-association/',
      }),
      { appId: APP_ID, universalLinkHost: 'links.example.test' },
    );
  });

  it('refuses an app id or a universal link of another form', () => {
    for (const bad of ['wx0123', 'WX0123456789ABCDEF', 'wx0123456789abcdef;x', 'com.evil']) {
      assert.throws(() => wechatSettingsFrom({ wechatAppId: bad }), /VELUNA_WECHAT_APP_ID/);
    }
    for (const bad of ['http://links.example.test/', 'links.example.test']) {
      assert.throws(
        () => wechatSettingsFrom({ wechatAppId: APP_ID, wechatUniversalLink: bad }),
        /VELUNA_WECHAT_UNIVERSAL_LINK: expected an https address/,
      );
    }
  });
});

describe('setWeChatInfoPlist', () => {
  it('adds the app id scheme and the queried schemes once, next to what is there', () => {
    const plist = {
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['velunadoctor'] }],
      LSApplicationQueriesSchemes: ['tel', 'weixin'],
    };
    const settings = { appId: APP_ID, universalLinkHost: null };
    const twice = setWeChatInfoPlist(setWeChatInfoPlist(plist, settings), settings);
    assert.deepEqual(twice.CFBundleURLTypes, [
      { CFBundleURLSchemes: ['velunadoctor'] },
      { CFBundleURLName: 'weixin', CFBundleURLSchemes: [APP_ID] },
    ]);
    assert.deepEqual(twice.LSApplicationQueriesSchemes, [
      'tel',
      'weixin',
      'weixinULAPI',
      'weixinURLParamsAPI',
    ]);
  });
});

describe('setWeChatManifest', () => {
  // A manifest without <queries>, which the parsed type does not allow for.
  const manifest = () =>
    ({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [{ $: { 'android:name': '.MainActivity' } }],
          },
        ],
      },
    }) as unknown as AndroidConfig.Manifest.AndroidManifest;

  it('adds both entry activities of the application id and the query for WeChat, once', () => {
    const out = setWeChatManifest(setWeChatManifest(manifest(), 'com.veluna.doctor'), 'com.veluna.doctor');
    const activities = out.manifest.application?.[0].activity ?? [];
    assert.deepEqual(
      activities.map((activity) => [activity.$['android:name'], activity.$['android:exported']]),
      [
        ['.MainActivity', undefined],
        ['com.veluna.doctor.wxapi.WXEntryActivity', 'true'],
        ['com.veluna.doctor.wxapi.WXPayEntryActivity', 'true'],
      ],
    );
    assert.deepEqual(out.manifest.queries[0].package, [{ $: { 'android:name': 'com.tencent.mm' } }]);
  });
});

describe('entryActivitySource', () => {
  it('lives in the wxapi package of the application id and hands the intent to the WeChat module', () => {
    const source = entryActivitySource('com.veluna.doctor', 'WXPayEntryActivity');
    assert.match(source, /^package com\.veluna\.doctor\.wxapi;/);
    assert.match(source, /public class WXPayEntryActivity extends Activity/);
    assert.equal(source.match(/WeChatLibModule\.handleIntent\(/g)?.length, 2);
  });
});
