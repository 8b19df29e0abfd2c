import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ensureAndroidKeyString, platformOptions, updateSettingsFrom } from './withUpdateClient';

const NEW_KEYS = 'iosProd,androidProd,iosTest,androidTest';
const OLD_KEYS = 'oldIosProd,oldAndroidProd,oldIosTest,oldAndroidTest';

describe('updateSettingsFrom', () => {
  const cases: [string, Parameters<typeof updateSettingsFrom>[0], [string | null, string | null]][] = [
    ['production (no environment named), new keys', { updateKeys: NEW_KEYS }, ['iosProd', 'androidProd']],
    ['test build', { env: 'test', updateKeys: NEW_KEYS }, ['iosTest', 'androidTest']],
    ['development build', { env: 'development', updateKeys: NEW_KEYS }, ['iosTest', 'androidTest']],
    [
      'the older set',
      { isNew: 'false', updateKeys: NEW_KEYS, updateKeysOld: OLD_KEYS },
      ['oldIosProd', 'oldAndroidProd'],
    ],
    ['no keys', {}, [null, null]],
    [
      'only the production pair given, in a test build',
      { env: 'test', updateKeys: 'iosProd,androidProd' },
      [null, null],
    ],
    ['an empty place in the list', { updateKeys: ',androidProd' }, [null, 'androidProd']],
  ];
  for (const [name, raw, [ios, android]] of cases) {
    it(name, () => {
      const settings = updateSettingsFrom(raw);
      assert.equal(settings.iosDeploymentKey, ios);
      assert.equal(settings.androidDeploymentKey, android);
    });
  }

  it('takes the server address and refuses what is not one', () => {
    assert.equal(
      updateSettingsFrom({ updateServerUrl: ' https://updates.example.test/ ' }).serverUrl,
      'https://updates.example.test/',
    );
    assert.equal(updateSettingsFrom({}).serverUrl, null);
    for (const bad of ['updates.example.test', 'ftp://updates.example.test', "https://a.test/'x"]) {
      assert.throws(() => updateSettingsFrom({ updateServerUrl: bad }), /VELUNA_UPDATE_SERVER_URL/);
    }
  });

  it('refuses keys with characters a key never has', () => {
    assert.throws(
      () => updateSettingsFrom({ updateKeys: 'a<b,c' }),
      /VELUNA_UPDATE_KEYS: expected letters and digits/,
    );
  });
});

describe('platformOptions', () => {
  it('passes only the values the build names', () => {
    assert.deepEqual(platformOptions(null, null), {});
    assert.deepEqual(platformOptions('key', 'https://u.test'), {
      CodePushDeploymentKey: 'key',
      CodePushServerURL: 'https://u.test',
    });
  });
});

describe('ensureAndroidKeyString', () => {
  it('adds an empty key where the build names none, and keeps a key that is there', () => {
    const empty = ensureAndroidKeyString({
      resources: { string: [{ $: { name: 'app_name' }, _: 'velunaDoctor' }] },
    });
    assert.deepEqual(
      empty.resources.string?.map((item) => [item.$.name, item._ ?? '']),
      [
        ['app_name', 'velunaDoctor'],
        ['CodePushDeploymentKey', ''],
      ],
    );
    const kept = ensureAndroidKeyString({
      resources: { string: [{ $: { name: 'CodePushDeploymentKey' }, _: 'k' }] },
    });
    assert.deepEqual(kept.resources.string, [{ $: { name: 'CodePushDeploymentKey' }, _: 'k' }]);
  });
});
