import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pushSettingsFrom, setPushPlaceholders } from './withJPush';

const GRADLE = `android {
    defaultConfig {
        applicationId 'com.veluna.doctor'
        versionCode 1
    }
}
`;

describe('pushSettingsFrom', () => {
  const cases: [string, Parameters<typeof pushSettingsFrom>[0], ReturnType<typeof pushSettingsFrom>][] = [
    ['no app key: no push', { jpushChannel: 'store' }, null],
    ['a blank app key: no push', { jpushAppKey: '  ' }, null],
    [
      'a production build (no environment named)',
      { jpushAppKey: 'abc123' },
      { appKey: 'abc123', channel: 'veluna', apsEnvironment: 'production' },
    ],
    [
      'a test build with its own channel',
      { jpushAppKey: 'abc123', jpushChannel: 'huawei-store', env: 'test' },
      { appKey: 'abc123', channel: 'huawei-store', apsEnvironment: 'development' },
    ],
  ];
  for (const [name, raw, expected] of cases) {
    it(name, () => assert.deepEqual(pushSettingsFrom(raw), expected));
  }

  it('refuses values that would change the build script', () => {
    assert.throws(
      () => pushSettingsFrom({ jpushAppKey: 'abc", X: "y' }),
      /VELUNA_JPUSH_APP_KEY: expected letters and digits/,
    );
    assert.throws(
      () => pushSettingsFrom({ jpushAppKey: 'abc', jpushChannel: 'a"]' }),
      /VELUNA_JPUSH_CHANNEL/,
    );
  });
});

describe('setPushPlaceholders', () => {
  it('defines both placeholders inside defaultConfig, empty without push', () => {
    const out = setPushPlaceholders(GRADLE, null);
    assert.match(
      out,
      /defaultConfig \{\n\s+manifestPlaceholders \+= \[JPUSH_APPKEY: "", JPUSH_CHANNEL: ""\]\n/,
    );
  });

  it('replaces its own line when run again on a project it wrote', () => {
    const push = { appKey: 'abc123', channel: 'veluna', apsEnvironment: 'production' as const };
    const once = setPushPlaceholders(GRADLE, null);
    const twice = setPushPlaceholders(once, push);
    assert.equal(twice.match(/JPUSH_APPKEY/g)?.length, 1);
    assert.match(twice, /\[JPUSH_APPKEY: "abc123", JPUSH_CHANNEL: "veluna"\]/);
  });

  it('says so when the build script has no defaultConfig', () => {
    assert.throws(() => setPushPlaceholders('android {\n}\n', null), /no defaultConfig/);
  });
});
