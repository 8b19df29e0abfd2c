import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ensureAndroidKeyString,
  fixDebugBuildConfig,
  platformOptions,
  updateSettingsFrom,
} from './withUpdateClient';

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

// The app's build script as the update client's own plugin leaves it (Expo SDK 57's template).
const CLIENT_GRADLE = `android {
    ndkVersion rootProject.ext.ndkVersion
    defaultConfig {
        buildConfigField "String", "REACT_NATIVE_RELEASE_LEVEL", "\\"stable\\""
    }
    buildTypes {
        debug {signingConfig signingConfigs.debug
            buildConfigField "boolean", "DEBUG", "true"
        
        }
        release {// Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            crunchPngs enablePngCrunchInRelease.toBoolean()
            buildConfigField "boolean", "DEBUG", "false"
        
        }
    }
}
`;

describe('fixDebugBuildConfig', () => {
  const out = fixDebugBuildConfig(CLIENT_GRADLE);

  it('leaves DEBUG to the Android Gradle plugin, with BuildConfig switched on', () => {
    assert.doesNotMatch(out, /"DEBUG"/);
    assert.match(out, /^android \{\n {4}buildFeatures \{\n {8}buildConfig true\n {4}\}\n/);
    assert.match(out, /"REACT_NATIVE_RELEASE_LEVEL"/);
    assert.match(out, /debug \{\n {12}signingConfig signingConfigs\.debug\n {8}\}/);
    assert.match(out, /release \{\n {12}\/\/ Caution!/);
  });

  it('gives the same script whether or not the field was added, and when run again', () => {
    const without = CLIENT_GRADLE.replace(/^.*"DEBUG".*\n/gm, '');
    assert.equal(fixDebugBuildConfig(without), out);
    assert.equal(fixDebugBuildConfig(out), out);
  });

  it('keeps a BuildConfig switch that is there, and says so without an android block', () => {
    const switched = CLIENT_GRADLE.replace(
      'android {\n',
      'android {\n    buildFeatures { buildConfig true }\n',
    );
    assert.equal(fixDebugBuildConfig(switched).match(/buildConfig true/g)?.length, 1);
    assert.throws(() => fixDebugBuildConfig('dependencies {\n}\n'), /no android block/);
  });
});
