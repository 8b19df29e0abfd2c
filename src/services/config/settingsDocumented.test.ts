/**
 * The settings table (docs/settings.md) against the code: every environment variable that the
 * app's build, the local platform, the tests or the bench read is in it, and every docs/ file is
 * linked from the README, so that a newcomer finds both.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const SOURCES = ['src', 'devplatform', 'e2e', 'jest', 'bench', 'scripts', 'plugins'];
const TOP_FILES = ['app.config.js', 'metro.config.js', 'playwright.config.ts', 'jest.config.js'];
// The shell's own, read to find programs: not a setting of this project.
const NOT_SETTINGS = new Set(['PATH']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.') || name === 'out') return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|cjs|mjs)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The variables a file reads: process.env.NAME, process.env['NAME'], and the build settings that
 * app.config.js names in its table of VELUNA_ variables.
 */
function settingsRead(text: string, isBuildConfig: boolean): string[] {
  const names = [
    ...text.matchAll(/process\.env\.([A-Z][A-Z0-9_]*)/g),
    ...text.matchAll(/process\.env\[['"]([A-Z][A-Z0-9_]*)['"]\]/g),
    ...(isBuildConfig ? text.matchAll(/['"`](VELUNA_[A-Z0-9_]+)['"`]/g) : []),
  ].map((m) => m[1]);
  return names.filter((name) => !NOT_SETTINGS.has(name));
}

describe('the settings table', () => {
  const table = readFileSync(join(ROOT, 'docs', 'settings.md'), 'utf8');
  const files = [
    ...SOURCES.flatMap((dir) => sourceFiles(join(ROOT, dir))),
    ...TOP_FILES.map((f) => join(ROOT, f)),
  ];
  const readers = new Map<string, string>();
  for (const file of files) {
    for (const name of settingsRead(readFileSync(file, 'utf8'), file.endsWith('app.config.js'))) {
      if (!readers.has(name)) readers.set(name, relative(ROOT, file));
    }
  }

  it('finds the settings the code reads', () => {
    expect([...readers.keys()]).toEqual(
      expect.arrayContaining(['VELUNA_ENV', 'VELUNA_API_URL', 'PORT', 'E2E_PORT']),
    );
  });

  it('names every one of them', () => {
    const missing = [...readers].filter(([name]) => !table.includes(`\`${name}\``));
    expect(missing.map(([name, file]) => `${name} (read in ${file})`)).toEqual([]);
  });
});

describe('the README', () => {
  it('links every docs/ file', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const docs = readdirSync(join(ROOT, 'docs')).filter((name) => name.endsWith('.md'));
    expect(docs.filter((name) => !readme.includes(`(docs/${name}`))).toEqual([]);
  });
});
