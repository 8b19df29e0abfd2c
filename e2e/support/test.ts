import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { startDevPlatform, type DevPlatform } from '../../devplatform/src/server';
import { E2E_DIST } from './build';

// What else the suites take from Playwright, as it is.
export { chromium, expect } from '@playwright/test';
export type { Frame, Locator, Page, Route, TestInfo } from '@playwright/test';

/** The local platform of one Playwright worker: its two origins and the build it serves. */
export interface WorkerPlatform {
  /** The platform's own origin, the tests' `baseURL`: the app, its API and its H5 site. */
  origin: string;
  /** The second origin, whose pages the app must not trust. */
  untrustedOrigin: string;
  /** The web build this platform serves. */
  distDir: string;
  /** The platform in this process, for what the HTTP test controls do not offer. */
  server: DevPlatform;
}

interface WorkerFixtures {
  /**
   * Serve a copy of the web build of its own rather than the shared one: for a file that
   * publishes a new export by writing into the build while the other workers read it.
   */
  ownBuild: boolean;
  platform: WorkerPlatform;
}

let current: WorkerPlatform | undefined;

/**
 * The port pair of a worker when `E2E_PORT` fixes them: the first worker takes E2E_PORT and the
 * port after it, the next the two after those, and so on. Without it every platform takes free
 * ports, so that runs side by side never meet.
 */
function portsOf(parallelIndex: number): { port: number; untrustedPort: number } {
  const first = process.env.E2E_PORT;
  if (!first) return { port: 0, untrustedPort: 0 };
  const port = Number(first) + 2 * parallelIndex;
  if (!Number.isInteger(port) || port <= 0 || port + 1 > 65535)
    throw new Error(`not a port number: ${first}`);
  return { port, untrustedPort: port + 1 };
}

/**
 * Every test of a worker talks to that worker's own local platform, started here in-process:
 * nothing a test does to the platform's data (a reset, a fault, a sign-in) reaches a test of
 * another worker. The platform is the one `devplatform/main.ts` starts, with the settings the
 * browser tests need: no SMS cooldown, no request log on the console.
 */
export const test = base.extend<object, WorkerFixtures>({
  ownBuild: [false, { scope: 'worker', option: true }],
  platform: [
    async ({ ownBuild }, provide, workerInfo) => {
      let copy: string | undefined;
      let distDir = E2E_DIST;
      if (ownBuild) {
        copy = mkdtempSync(join(tmpdir(), 'veluna-e2e-build-'));
        distDir = join(copy, 'dist');
        cpSync(E2E_DIST, distDir, { recursive: true });
      }
      const server = await startDevPlatform({
        ...portsOf(workerInfo.parallelIndex),
        distDir,
        quiet: true,
        log: () => {},
        smsCooldownMs: 0,
      });
      current = { origin: server.origin, untrustedOrigin: server.untrustedOrigin, distDir, server };
      try {
        await provide(current);
      } finally {
        current = undefined;
        await server.close();
        if (copy) rmSync(copy, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ platform }, provide) => {
    await provide(platform.origin);
  },
});

/**
 * The current worker's platform, for helpers that run inside a test but are handed no fixtures
 * (every test starts the platform: its `baseURL` comes from it).
 */
export function workerPlatform(): WorkerPlatform {
  if (!current) throw new Error('no local platform: call this inside a test of e2e/support/test.ts');
  return current;
}

/** The untrusted origin of the current worker's platform: the same pages, another site. */
export function untrustedOrigin(): string {
  return workerPlatform().untrustedOrigin;
}
