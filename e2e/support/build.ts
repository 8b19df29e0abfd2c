import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import { writeServiceWorker } from '../../scripts/web/serviceWorker';

const REPO = resolve(__dirname, '..', '..');

/**
 * The one web build every worker's platform serves, made once before any test runs. A
 * development build: the push hook the tests tap notifications through exists only outside
 * production, and a build without VELUNA_ENV is a production build. It leaves `dist/` alone.
 */
export const E2E_DIST = resolve(REPO, 'dist-e2e');

/** Exports the web app into E2E_DIST with its service worker, as `npm run build:web` would. */
export async function buildForTests(): Promise<void> {
  try {
    await promisify(execFile)(
      resolve(REPO, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', E2E_DIST],
      {
        cwd: REPO,
        env: { ...process.env, VELUNA_ENV: 'development', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`the web build for the browser tests failed:\n${stdout}\n${stderr}`);
  }
  writeServiceWorker(E2E_DIST);
}
