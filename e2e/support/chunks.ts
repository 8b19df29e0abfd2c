import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { E2E_DIST as DIST } from './build';

const JS_DIR = join(DIST, '_expo', 'static', 'js', 'web');
export const CHUNK_PREFIX = '/_expo/static/js/web/';

/** The scripts that index.html loads: the first load. */
export function entryScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Every JavaScript file of the web export. */
export function allScripts(): string[] {
  if (!existsSync(JS_DIR))
    throw new Error(`no web build in ${DIST}: the browser tests build it before they start`);
  return readdirSync(JS_DIR)
    .filter((f) => f.endsWith('.js'))
    .map((f) => CHUNK_PREFIX + f);
}

/** The one chunk (not the first load) whose code holds `marker`, e.g. a screen's testID. */
export function chunkWith(marker: string): string {
  const entry = new Set(entryScripts());
  const found = allScripts().filter(
    (path) =>
      !entry.has(path) &&
      readFileSync(join(JS_DIR, path.slice(CHUNK_PREFIX.length)), 'utf8').includes(marker),
  );
  if (found.length !== 1) throw new Error(`"${marker}" is in ${found.length} chunks: ${found.join(', ')}`);
  return found[0];
}

/** Records the paths of the scripts the page's current document asks for, in order. */
export function recordScripts(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (request.frame() !== page.mainFrame()) return;
    // A new document starts a new record; the app's own address changes (history entries of its
    // screens) stay in the same document and keep it.
    if (request.isNavigationRequest()) {
      paths.length = 0;
      return;
    }
    const path = new URL(request.url()).pathname;
    if (path.startsWith(CHUNK_PREFIX)) paths.push(path);
  });
  return paths;
}

/** Holds the idle prefetch back: the page then loads a chunk only when a screen asks for it. */
export async function withoutIdlePrefetch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
}
