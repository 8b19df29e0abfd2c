import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface WebBuild {
  label: string;
  /** Project root the export runs in. */
  projectRoot: string;
  outDir: string;
  logFile: string;
  /** More arguments for `expo export` (the trace asks for source maps). */
  extraArgs?: string[];
  /** The platforms to export; the web alone unless named (the phone bundle asks for android and ios). */
  platforms?: string[];
}

function tail(file: string, lines: number): string {
  try {
    return readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no build log)';
  }
}

/**
 * `expo export --platform web` of one project root into outDir, with the environment of
 * `npm run build:web` (the caller's environment plus EXPO_NO_TELEMETRY=1) and, as for the tests,
 * VELUNA_ENV=development (a build without it is a production build). Throws with the end of the
 * build log when the export fails or leaves no usable build.
 */
export async function exportWeb(build: WebBuild, expoBin: string): Promise<void> {
  if (!existsSync(expoBin)) throw new Error(`the Expo CLI is missing at ${expoBin}: run npm ci first`);
  rmSync(build.outDir, { recursive: true, force: true });
  mkdirSync(dirname(build.logFile), { recursive: true });
  const log = createWriteStream(build.logFile);
  const code = await new Promise<number>((done, fail) => {
    const child = spawn(
      expoBin,
      [
        'export',
        ...(build.platforms ?? ['web']).flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        build.outDir,
        ...(build.extraArgs ?? []),
      ],
      {
        cwd: build.projectRoot,
        env: { ...process.env, EXPO_NO_TELEMETRY: '1', VELUNA_ENV: 'development' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.once('error', fail);
    child.once('close', (status, signal) => done(status ?? (signal ? 128 : 1)));
  });
  await new Promise<void>((done) => log.end(done));
  if (code !== 0) {
    throw new Error(
      `the ${build.label} build failed (exit ${code}); log ${build.logFile}:\n${tail(build.logFile, 25)}`,
    );
  }
  if (!build.platforms || build.platforms.includes('web')) checkWebBuild(build.label, build.outDir);
}

/** An index.html whose scripts are all there; throws otherwise. */
export function checkWebBuild(label: string, outDir: string): void {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) throw new Error(`the ${label} build is missing: no ${index}`);
  const html = readFileSync(index, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`the ${label} build has no script in ${index}`);
  for (const src of scripts) {
    const file = join(outDir, src.split('?')[0]);
    if (!existsSync(file)) throw new Error(`the ${label} build refers to ${src}, which is not in ${outDir}`);
  }
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir) || readdirSync(jsDir).length === 0) {
    throw new Error(`the ${label} build has no bundle in ${jsDir}`);
  }
}
