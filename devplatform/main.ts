import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { SEED_DOCTORS, SEED_PASSWORD } from './src/data/doctors';
import { DOCTOR_STATE_LABELS } from './src/data/states';
import { startDevPlatform } from './src/server';

function portFrom(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port number: ${value}`);
  }
  return port;
}

async function main(): Promise<void> {
  const repo = resolve(__dirname, '..');
  const port = portFrom(process.env.PORT, 8790);
  const untrustedPort = portFrom(process.env.UNTRUSTED_PORT, port === 0 ? 0 : port + 1);
  const defaultDist = resolve(repo, 'dist');
  const distDir = process.env.DIST_DIR
    ? resolve(process.env.DIST_DIR)
    : existsSync(defaultDist)
      ? defaultDist
      : null;

  const platform = await startDevPlatform({
    port,
    untrustedPort,
    host: process.env.HOST || '127.0.0.1',
    distDir,
    testRoutes: process.env.NODE_ENV !== 'production',
    testRoutesFromAnyAddress: process.env.TEST_ROUTES_FROM_ANY_ADDRESS === '1',
    quiet: process.env.QUIET === '1',
    largeData: process.env.LARGE_DATA === '1',
    ...(process.env.SMS_COOLDOWN_MS ? { smsCooldownMs: Number(process.env.SMS_COOLDOWN_MS) } : {}),
  });

  const accounts = SEED_DOCTORS.map(
    (d) => `  ${d.mobile}  state ${d.state}  ${d.name}（${DOCTOR_STATE_LABELS[d.state]}）`,
  );
  console.log(
    [
      '',
      `Veluna local platform: open ${platform.origin}/`,
      `  API base:        ${platform.apiBase}`,
      `  H5 base:         ${platform.h5Base}`,
      `  static pages:    ${platform.staticBase}`,
      `  untrusted pages: ${platform.untrustedOrigin}/h5/`,
      `  web build:       ${distDir ?? '(none: run npm run build:web)'}`,
      process.env.NODE_ENV === 'production'
        ? '  test routes:     off'
        : `  test routes:     ${platform.origin}/__test__/${
            process.env.TEST_ROUTES_FROM_ANY_ADDRESS === '1' ? ' (from any address)' : ' (loopback only)'
          }`,
      ...(process.env.LARGE_DATA === '1' ? ['  data:            the large data set (LARGE_DATA=1)'] : []),
      '',
      `Seeded doctors (password ${SEED_PASSWORD}; SMS codes are printed here as [sms] lines):`,
      ...accounts,
      '',
    ].join('\n'),
  );

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: closing the local platform`);
    platform.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
