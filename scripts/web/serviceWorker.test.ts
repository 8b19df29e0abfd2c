import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { precacheManifest, SERVICE_WORKER_FILE, writeServiceWorker } from './serviceWorker';

const ORIGIN = 'https://doctor.example';

/** A small export: the start path, a later chunk, a picture, a font, the manifest and icons. */
function exportFolder(): string {
  const out = mkdtempSync(join(tmpdir(), 'veluna-sw-'));
  const files: Record<string, string> = {
    'index.html':
      '<html><head><link rel="manifest" href="/manifest.webmanifest" /></head><body>' +
      '<script src="/_expo/static/js/web/__common-1.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
    '_expo/static/js/web/__common-1.js': 'common',
    '_expo/static/js/web/index-2.js': 'entry',
    '_expo/static/js/web/CircleScreen-3.js': 'later chunk',
    'assets/src/assets/images/add.4.png': 'png',
    'assets/node_modules/@expo/vector-icons/Fonts/Ionicons.5.ttf': 'font',
    'manifest.webmanifest': '{}',
    'icons/icon-192.png': 'icon',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
  };
  for (const [file, body] of Object.entries(files)) {
    mkdirSync(dirname(join(out, file)), { recursive: true });
    writeFileSync(join(out, file), body);
  }
  return out;
}

interface Route {
  match?: (options: { url: URL; request: { method: string; mode?: string } }) => boolean;
  navigation?: { denylist: RegExp[] };
}

/** Runs the generated worker against a stand-in for Workbox and reports the routes it set. */
function routesOf(source: string): Route[] {
  const routes: Route[] = [];
  class NavigationRoute {
    constructor(_handler: unknown, options: { denylist: RegExp[] }) {
      routes.push({ navigation: options });
    }
  }
  const workbox = {
    setConfig() {},
    core: { setCacheNameDetails() {}, clientsClaim() {} },
    precaching: {
      cleanupOutdatedCaches() {},
      precacheAndRoute() {},
      createHandlerBoundToURL: () => () => null,
    },
    routing: {
      NavigationRoute,
      registerRoute(route: unknown) {
        if (typeof route === 'function') routes.push({ match: route as Route['match'] });
      },
    },
    strategies: { CacheFirst: class {} },
  };
  runInNewContext(source, {
    importScripts() {},
    workbox,
    self: { location: new URL(ORIGIN), addEventListener() {} },
  });
  return routes;
}

describe('the web app’s service worker', () => {
  const out = exportFolder();
  after(() => rmSync(out, { recursive: true, force: true }));
  writeServiceWorker(out);
  const source = readFileSync(join(out, SERVICE_WORKER_FILE), 'utf8');
  const routes = routesOf(source);

  it('keeps the start path ahead: the page, its scripts, the fonts, the manifest and icons', () => {
    assert.deepEqual(
      precacheManifest(out)
        .map((entry) => entry.url)
        .sort(),
      [
        '/_expo/static/js/web/__common-1.js',
        '/_expo/static/js/web/index-2.js',
        '/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.5.ttf',
        '/favicon.ico',
        '/icons/icon-192.png',
        '/index.html',
        '/manifest.webmanifest',
      ],
    );
  });

  it('ships the Workbox runtime it loads, from the app’s own origin', () => {
    const runtime = /importScripts\('([^']+)'\)/.exec(source)![1];
    assert.match(runtime, /^\/workbox-[\d.]+\/workbox-sw\.js$/);
    for (const name of ['workbox-sw.js', 'workbox-core.prod.js', 'workbox-precaching.prod.js']) {
      readFileSync(join(out, dirname(runtime), name));
    }
    assert.doesNotMatch(source, /https?:\/\//);
  });

  it('a new export is a new worker', () => {
    const before = source;
    writeFileSync(join(out, 'index.html'), readFileSync(join(out, 'index.html'), 'utf8') + '<!-- 2 -->');
    writeServiceWorker(out);
    assert.notEqual(readFileSync(join(out, SERVICE_WORKER_FILE), 'utf8'), before);
  });

  it('opens the app’s page for its own addresses only, never for the platform’s', () => {
    const { denylist } = routes.find((route) => route.navigation)!.navigation!;
    const opensApp = (path: string) => !denylist.some((pattern) => pattern.test(path));
    for (const path of ['/', '/home/chat', '/accountSettings', '/webview', '/login']) {
      assert.equal(opensApp(path), true, path);
    }
    for (const path of [
      '/api/account/login',
      '/h5/patients/p-1',
      '/h5',
      '/images/H5/dist/agreement.html',
      '/__test__/reset',
      '/sw.js',
      '/manifest.webmanifest',
    ]) {
      assert.equal(opensApp(path), false, path);
    }
  });

  it('caches files of the app’s origin only, and never the doctor’s replies or pages', () => {
    const cached = routes.filter((route) => route.match);
    const keeps = (address: string, method = 'GET') =>
      cached.some((route) => route.match!({ url: new URL(address, ORIGIN), request: { method } }));
    assert.equal(keeps('/_expo/static/js/web/CircleScreen-3.js'), true);
    assert.equal(keeps('/assets/src/assets/images/add.4.png'), true);
    for (const address of [
      '/api/doctor/info',
      '/h5/patients/p-1',
      '/images/H5/dist/a.png',
      'https://elsewhere.example/_expo/static/js/web/x.js',
      'https://elsewhere.example/assets/a.png',
    ]) {
      assert.equal(keeps(address), false, address);
    }
    assert.equal(keeps('/_expo/static/js/web/CircleScreen-3.js', 'HEAD'), false);
  });
});
