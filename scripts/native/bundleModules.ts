// Which modules each exported bundle holds, read from the source maps of `expo export --source-maps`,
// and the rules that keep the platform layer's variants apart: a phone bundle takes the
// `index.native` variant of every platform interface and nothing written for the browser, and the
// web build takes none of the native variants nor the native SDKs behind them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type BundlePlatform = 'android' | 'ios' | 'web';
export const PHONE_PLATFORMS: BundlePlatform[] = ['android', 'ios'];

/** One folder of src/platform with its variants, as repository paths. */
export interface PlatformInterface {
  name: string;
  /** `index.native.ts(x)`, absent for interfaces that have one version for every platform. */
  native: string | null;
  /** `index.ts(x)`: the web (or only) version. */
  web: string | null;
}

export interface SourceLayout {
  interfaces: PlatformInterface[];
  /** Packages that only the native variants import: the web build must hold none of them. */
  nativeOnlyPackages: string[];
}

/** Packages that react-native-web brings in for the browser; a phone bundle must hold none of them. */
export const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];

const SOURCE_FILE = /\.(ts|tsx)$/;
const isTest = (file: string) => /\.test\.(ts|tsx)$/.test(file) || /(^|\/)testing\.(ts|tsx)$/.test(file);

/** Repository paths of a bundle's modules (Metro writes them root-relative with a leading slash). */
export function readBundleModules(exportDir: string, platform: BundlePlatform): string[] {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) throw new Error(`no ${platform} bundle in ${exportDir} (${dir} is missing)`);
  const maps = readdirSync(dir).filter((file) => file.endsWith('.map'));
  if (maps.length === 0)
    throw new Error(`the ${platform} bundle in ${dir} has no source maps: export with --source-maps`);
  const modules = new Set<string>();
  for (const map of maps) {
    const { sources } = JSON.parse(readFileSync(join(dir, map), 'utf8')) as { sources?: string[] };
    for (const source of sources ?? []) modules.add(source.trim().replace(/^\/+/, ''));
  }
  return [...modules].sort();
}

function listFiles(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return listFiles(root, path);
    return SOURCE_FILE.test(entry.name) ? [path] : [];
  });
}

/** Packages a file imports at run time (type-only imports are erased and do not count). */
export function importedPackages(code: string): string[] {
  const found = new Set<string>();
  const pattern = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
  for (const match of code.matchAll(pattern)) {
    const specifier = match[1];
    if (specifier.startsWith('.') || specifier.startsWith('/')) continue;
    const parts = specifier.split('/');
    found.add(specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return [...found];
}

export function readSourceLayout(root: string): SourceLayout {
  const platformDir = 'src/platform';
  const interfaces = readdirSync(join(root, platformDir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry): PlatformInterface => {
      const folder = `${platformDir}/${entry.name}`;
      const find = (names: string[]) =>
        names.map((name) => `${folder}/${name}`).find((path) => existsSync(join(root, path)));
      return {
        name: entry.name,
        native: find(['index.native.ts', 'index.native.tsx']) ?? null,
        web: find(['index.ts', 'index.tsx']) ?? null,
      };
    });

  const sources = listFiles(root, 'src').filter((file) => !isTest(file));
  const packagesOf = (files: string[]) =>
    new Set(files.flatMap((file) => importedPackages(readFileSync(join(root, file), 'utf8'))));
  const nativeImports = packagesOf(sources.filter((file) => file.includes('.native.')));
  const sharedImports = packagesOf(sources.filter((file) => !file.includes('.native.')));
  // Expo's own core (expo-modules-core, expo-constants, ...) comes with `expo` on every platform.
  const expoPackage = JSON.parse(readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const everywhere = new Set(['expo', ...Object.keys(expoPackage.dependencies ?? {})]);
  return {
    interfaces,
    nativeOnlyPackages: [...nativeImports]
      .filter((name) => !sharedImports.has(name) && !everywhere.has(name))
      .sort(),
  };
}

const packageOf = (module: string): string | null => {
  const match = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module);
  return match ? match[1] : null;
};

/** Every breach of the rules, as a sentence naming the bundle and the module; empty when all hold. */
export function bundleProblems(
  bundles: Partial<Record<BundlePlatform, string[]>>,
  layout: SourceLayout,
): string[] {
  const problems: string[] = [];
  for (const platform of PHONE_PLATFORMS) {
    const modules = bundles[platform];
    if (!modules) continue;
    const held = new Set(modules);
    for (const item of layout.interfaces) {
      if (!item.native) continue;
      if (!held.has(item.native)) {
        problems.push(
          `${platform}: ${item.native} is not in the bundle (nothing imports it, or another variant was taken)`,
        );
      }
      if (item.web && held.has(item.web)) problems.push(`${platform}: holds the web variant ${item.web}`);
    }
    for (const module of modules) {
      if (/\.web\.(ts|tsx|js|jsx)$/.test(module) && module.startsWith('src/')) {
        problems.push(`${platform}: holds the web-only module ${module}`);
      }
      const name = packageOf(module);
      if (name && WEB_ONLY_PACKAGES.includes(name))
        problems.push(`${platform}: holds ${module} (${name} is for the web)`);
    }
  }
  const web = bundles.web;
  if (web) {
    for (const module of web) {
      if (module.startsWith('src/') && module.includes('.native.')) {
        problems.push(`web: holds the native variant ${module}`);
      }
      const name = packageOf(module);
      if (name && layout.nativeOnlyPackages.includes(name)) {
        problems.push(`web: holds ${module} (${name} is imported only by native variants)`);
      }
    }
  }
  return problems;
}

/** `tsx scripts/native/bundleModules.ts <phone export dir> <web export dir>` */
function main(argv: string[]): number {
  const root = join(__dirname, '..', '..');
  const [nativeDir = 'dist-native', webDir = 'dist-native/web'] = argv;
  const bundles: Partial<Record<BundlePlatform, string[]>> = {};
  for (const platform of PHONE_PLATFORMS)
    bundles[platform] = readBundleModules(resolve(root, nativeDir), platform);
  bundles.web = readBundleModules(resolve(root, webDir), 'web');
  const layout = readSourceLayout(root);
  const problems = bundleProblems(bundles, layout);
  const counts = Object.entries(bundles).map(([platform, modules]) => `${platform} ${modules.length}`);
  if (problems.length > 0) {
    console.error(`Bundle modules (${counts.join(', ')}): ${problems.length} problem(s)`);
    for (const problem of problems) console.error(`  ${problem}`);
    return 1;
  }
  const natives = layout.interfaces.filter((item) => item.native).length;
  console.log(
    `Bundle modules (${counts.join(', ')}): the native variants of ${natives} platform interfaces on phones only`,
  );
  console.log(`  kept out of the web build: ${layout.nativeOnlyPackages.join(', ')}`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
