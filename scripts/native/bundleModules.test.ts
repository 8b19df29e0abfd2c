import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  bundleProblems,
  importedPackages,
  readBundleModules,
  readSourceLayout,
  type SourceLayout,
} from './bundleModules';

const layout: SourceLayout = {
  interfaces: [
    { name: 'push', native: 'src/platform/push/index.native.ts', web: 'src/platform/push/index.ts' },
    { name: 'analytics', native: null, web: 'src/platform/analytics/index.ts' },
  ],
  nativeOnlyPackages: ['jpush-react-native'],
};

const phone = ['src/app/RootApp.tsx', 'src/platform/push/index.native.ts', 'src/platform/analytics/index.ts'];
const web = ['src/app/RootApp.tsx', 'src/platform/push/index.ts', 'node_modules/react-dom/index.js'];

describe('bundleProblems', () => {
  it('passes bundles that keep to their variants', () => {
    assert.deepEqual(bundleProblems({ android: phone, ios: phone, web }, layout), []);
  });

  const cases: [string, Parameters<typeof bundleProblems>[0], RegExp][] = [
    [
      'a phone bundle that took the web variant',
      { android: ['src/platform/push/index.ts', 'src/platform/push/index.native.ts'] },
      /^android: holds the web variant src\/platform\/push\/index\.ts$/,
    ],
    [
      'a phone bundle without the native variant',
      { ios: ['src/app/RootApp.tsx'] },
      /^ios: src\/platform\/push\/index\.native\.ts is not in the bundle/,
    ],
    [
      'a phone bundle with a .web module of the app',
      { android: [...phone, 'src/components/Toast/ToastLayer.web.tsx'] },
      /^android: holds the web-only module src\/components\/Toast\/ToastLayer\.web\.tsx$/,
    ],
    [
      'a phone bundle with react-native-web',
      { ios: [...phone, 'node_modules/react-native-web/dist/index.js'] },
      /^ios: holds node_modules\/react-native-web\/dist\/index\.js \(react-native-web is for the web\)$/,
    ],
    [
      'a web build with a native variant',
      { web: [...web, 'src/platform/push/index.native.ts'] },
      /^web: holds the native variant src\/platform\/push\/index\.native\.ts$/,
    ],
    [
      'a web build with a native SDK',
      { web: [...web, 'node_modules/jpush-react-native/index.js'] },
      /^web: holds node_modules\/jpush-react-native\/index\.js \(jpush-react-native is imported only by native variants\)$/,
    ],
  ];
  for (const [name, bundles, expected] of cases) {
    it(`names ${name}`, () => {
      const problems = bundleProblems(bundles, layout);
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], expected);
    });
  }

  it('leaves library files named .web alone on phones (libraries pick their own variants)', () => {
    const withLibrary = [...phone, 'node_modules/expo-modules-core/src/uuid/index.web.ts'];
    assert.deepEqual(bundleProblems({ android: withLibrary }, layout), []);
  });
});

describe('importedPackages', () => {
  it('counts run-time imports and re-exports by package, not type-only ones or relative paths', () => {
    const code = [
      "import JPush from 'jpush-react-native';",
      "import type { WebViewProps } from 'react-native-webview';",
      "import { x } from './local';",
      "import '@scope/side-effect/register';",
      "export { y } from 'expo-device';",
      'import {',
      '  a,',
      "} from 'react-native-wechat-lib/lib/commonjs';",
    ].join('\n');
    assert.deepEqual(importedPackages(code).sort(), [
      '@scope/side-effect',
      'expo-device',
      'jpush-react-native',
      'react-native-wechat-lib',
    ]);
  });
});

describe('reading an export and the sources', () => {
  const root = mkdtempSync(join(tmpdir(), 'veluna-bundles-'));
  after(() => rmSync(root, { recursive: true, force: true }));

  it('reads the modules of every source map of a platform, as repository paths', () => {
    const dir = join(root, 'out', '_expo', 'static', 'js', 'android');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'index-1.hbc.map'),
      JSON.stringify({ sources: ['/src/a.ts', '/node_modules/b/index.js'] }),
    );
    writeFileSync(join(dir, 'Chunk-2.hbc.map'), JSON.stringify({ sources: ['/src/a.ts', '/src/c.ts'] }));
    writeFileSync(join(dir, 'index-1.hbc'), 'bytecode');
    assert.deepEqual(readBundleModules(join(root, 'out'), 'android'), [
      'node_modules/b/index.js',
      'src/a.ts',
      'src/c.ts',
    ]);
    assert.throws(() => readBundleModules(join(root, 'out'), 'ios'), /no ios bundle/);
  });

  it('says when the export was made without source maps', () => {
    const dir = join(root, 'bare', '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'index-1.js'), '');
    assert.throws(() => readBundleModules(join(root, 'bare'), 'web'), /--source-maps/);
  });

  it('finds the variants and the packages only native variants import', () => {
    const write = (path: string, body: string) => {
      mkdirSync(join(root, 'app', path, '..'), { recursive: true });
      writeFileSync(join(root, 'app', path), body);
    };
    write('node_modules/expo/package.json', JSON.stringify({ dependencies: { 'expo-modules-core': '1' } }));
    write(
      'src/platform/push/index.native.ts',
      "import JPush from 'jpush-react-native';\nimport 'react-native';",
    );
    write('src/platform/push/index.ts', "import { Platform } from 'react-native';");
    write('src/platform/push/testing.ts', "import 'only-in-tests';");
    write('src/platform/device/index.native.ts', "import { requireNativeModule } from 'expo-modules-core';");
    write('src/platform/device/index.tsx', '');
    write('src/platform/clock/index.ts', '');
    write('src/platform/push/index.native.test.ts', "import 'a-test-helper';");
    const found = readSourceLayout(join(root, 'app'));
    assert.deepEqual(
      [...found.interfaces].sort((a, b) => a.name.localeCompare(b.name)),
      [
        { name: 'clock', native: null, web: 'src/platform/clock/index.ts' },
        {
          name: 'device',
          native: 'src/platform/device/index.native.ts',
          web: 'src/platform/device/index.tsx',
        },
        { name: 'push', native: 'src/platform/push/index.native.ts', web: 'src/platform/push/index.ts' },
      ],
    );
    assert.deepEqual(found.nativeOnlyPackages, ['jpush-react-native']);
  });
});
