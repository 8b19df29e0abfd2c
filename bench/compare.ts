// `npm run bench:compare -- <build A> <build B> [rounds]`: two web builds of the app, start by
// start. The bench's ratios drift by more than a small change moves them on a shared machine;
// taking the same start from one build and then the other, the order flipped every round, lets
// both meet the same moment of the machine. See bench/README.md.

import { resolve } from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { startDevPlatform, type DevPlatform } from '../devplatform/src/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { checkWebBuild } from './build';
import { PHONE, type Target } from './measure';
import { probeSource, type ProbeState, type ReadyCondition } from './probe';
import { median, runsFrom } from './stats';
import { SELECTORS, signIn, signInWithKeptProfile } from './starts';

interface CompareStart {
  id: string;
  ready: ReadyCondition;
  prepare?: (context: BrowserContext, target: Target) => Promise<void>;
}

const STARTS: CompareStart[] = [
  { id: 'signed out', ready: SELECTORS.appSignedOut },
  { id: 'signed in', ready: SELECTORS.appSignedIn, prepare: signIn },
  { id: 'signed in, profile kept', ready: SELECTORS.appSignedIn, prepare: signInWithKeptProfile },
];

async function main(): Promise<void> {
  const [dirA, dirB, roundsText] = process.argv.slice(2);
  if (!dirA || !dirB) throw new Error('usage: bench:compare -- <build A> <build B> [rounds]');
  const rounds = runsFrom(roundsText, 10);
  const dirs = [resolve(dirA), resolve(dirB)];
  dirs.forEach((dir, k) => checkWebBuild(k === 0 ? 'A' : 'B', dir));
  const platforms: DevPlatform[] = [];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const distDir of dirs)
      platforms.push(
        await startDevPlatform({ distDir, port: 0, quiet: true, smsCooldownMs: 0, log: () => {} }),
      );
    const times = new Map<string, number[]>();
    // One discarded round first, so that both builds meet a warm machine.
    for (let round = -1; round < rounds; round++) {
      for (const start of STARTS) {
        const order = round % 2 === 0 ? [0, 1] : [1, 0];
        for (const k of order) {
          const target: Target = { name: 'app', origin: platforms[k].origin };
          const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', serviceWorkers: 'block' });
          try {
            if (start.prepare) await start.prepare(context, target);
            await context.addInitScript({ content: probeSource(start.ready) });
            const page = await context.newPage();
            await page.goto(target.origin + '/', { waitUntil: 'commit' });
            await page.waitForFunction(() => window.__bench?.readyPaintMs != null, null, { timeout: 30_000 });
            const state = await page.evaluate(() => window.__bench as ProbeState);
            const key = `${start.id}|${k}`;
            if (round >= 0) times.set(key, [...(times.get(key) ?? []), state.readyPaintMs ?? NaN]);
          } finally {
            await context.close();
          }
        }
      }
      process.stderr.write(`[compare] ${round < 0 ? 'warm-up done' : `round ${round + 1}/${rounds} done`}\n`);
    }
    console.log(`| start (ms to the first screen, median of ${rounds}) | A | B | B ÷ A |`);
    console.log('|---|---:|---:|---:|');
    for (const start of STARTS) {
      const [a, b] = [0, 1].map((k) => median(times.get(`${start.id}|${k}`) ?? []));
      console.log(`| ${start.id} | ${a.toFixed(1)} | ${b.toFixed(1)} | ${(b / a).toFixed(3)} |`);
    }
  } finally {
    await browser.close().catch(() => undefined);
    for (const platform of platforms) await platform.close().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`\ncompare failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
