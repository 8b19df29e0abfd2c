// The phone bundle: on Android and iOS the whole app is one Hermes bytecode file that the phone
// loads and runs before the first screen, so its size and the number of modules in it are the phone's
// start-up cost the way the first-load JavaScript is the browser's. Measured from the export of
// `npm run build:native` (with source maps, for the module list) against the blank baseline's, as
// figures beside the web's; nothing runs on a phone.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBundleModules } from '../scripts/native/bundleModules';
import { exportWeb } from './build';
import { summarise, type FigureSummary } from './stats';

export const PHONES = ['android', 'ios'] as const;
export type Phone = (typeof PHONES)[number];

export interface PhoneBundle {
  /** The bundle's path inside the export, as metadata.json names it. */
  file: string;
  rawBytes: number;
  /** After `gzipSync` at the default level: about what a download of it weighs. */
  gzipBytes: number;
  /** Source files in the bundle, from its source map (app, packages and Metro's own). */
  modules: number;
  /** Pictures and fonts the bundle asks for, which ship beside it. */
  assetFiles: number;
  assetBytes: number;
}

interface ExportMetadata {
  fileMetadata?: Partial<Record<string, { bundle?: string; assets?: { path: string }[] }>>;
}

/** One phone's bundle of an export made with `--source-maps`; throws when it is not there. */
export function phoneBundle(exportDir: string, phone: Phone): PhoneBundle {
  const metadataFile = join(exportDir, 'metadata.json');
  if (!existsSync(metadataFile)) throw new Error(`no phone export in ${exportDir} (no metadata.json)`);
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as ExportMetadata;
  const entry = metadata.fileMetadata?.[phone];
  if (!entry?.bundle) throw new Error(`the export in ${exportDir} has no ${phone} bundle`);
  const body = readFileSync(join(exportDir, entry.bundle));
  const assets = [...new Set((entry.assets ?? []).map((asset) => asset.path))];
  return {
    file: entry.bundle,
    rawBytes: body.length,
    gzipBytes: gzipSync(body).length,
    modules: readBundleModules(exportDir, phone).length,
    assetFiles: assets.length,
    assetBytes: assets.reduce((sum, path) => sum + statSync(join(exportDir, path)).size, 0),
  };
}

/** The table's rows: per phone, the bundle (raw and gzip), its modules and its assets. */
export function phoneBundleRows(
  app: Record<Phone, PhoneBundle>,
  baseline: Record<Phone, PhoneBundle>,
): FigureSummary[] {
  const rows: [string, string, 'bytes' | 'count', (bundle: PhoneBundle) => number][] = [
    ['BundleBytes', 'bundle (Hermes bytecode)', 'bytes', (b) => b.rawBytes],
    ['BundleGzipBytes', 'bundle (gzip)', 'bytes', (b) => b.gzipBytes],
    ['BundleModules', 'bundle: modules (count)', 'count', (b) => b.modules],
    ['AssetBytes', 'assets beside the bundle', 'bytes', (b) => b.assetBytes],
  ];
  return PHONES.flatMap((phone) =>
    rows.map(([id, label, unit, pick]) =>
      summarise({
        id: `${phone}${id}`,
        label: `${phone === 'ios' ? 'iOS' : 'Android'}: ${label}`,
        unit,
        app: [pick(app[phone])],
        baseline: [pick(baseline[phone])],
      }),
    ),
  );
}

export interface PhoneBundleOptions {
  repo: string;
  /** bench/out: the exports go to native-app and native-baseline beneath it. */
  out: string;
  expoBin: string;
  /** BENCH_SKIP_BUILD: the exports already there are read. */
  reuse: boolean;
  progress: (line: string) => void;
}

/** Exports the app and the baseline for both phones (or reuses the exports) and gives the rows. */
export async function phoneBundleFigures(options: PhoneBundleOptions): Promise<FigureSummary[]> {
  const builds = [
    { label: 'app (phones)', projectRoot: options.repo, outDir: join(options.out, 'native-app') },
    {
      label: 'baseline (phones)',
      projectRoot: join(options.repo, 'bench', 'baseline'),
      outDir: join(options.out, 'native-baseline'),
    },
  ];
  if (!options.reuse) {
    for (const build of builds) {
      const began = Date.now();
      options.progress(`building the ${build.label} (expo export --platform android --platform ios)`);
      await exportWeb(
        {
          ...build,
          logFile: join(options.out, 'logs', `${build.label.split(' ')[0]}-native-build.log`),
          platforms: [...PHONES],
          extraArgs: ['--source-maps'],
        },
        options.expoBin,
      );
      options.progress(`built the ${build.label} in ${((Date.now() - began) / 1000).toFixed(0)} s`);
    }
  }
  const read = (dir: string) =>
    Object.fromEntries(PHONES.map((phone) => [phone, phoneBundle(dir, phone)])) as Record<Phone, PhoneBundle>;
  return phoneBundleRows(read(builds[0].outDir), read(builds[1].outDir));
}
