import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './figure';
import { addScriptParts, largestBeyond, partsTable } from './firstScriptParts';

const PLATFORMS = [
  { platform: 'android', label: 'Android' },
  { platform: 'ios', label: 'iOS' },
] as const;

/**
 * Exports the phone bundles of the project in `cwd` (the app or the baseline) into `outDir`, from `cwd`;
 * `extraArgs` go to `expo export`.
 */
function exportNative(cwd: string, outDir: string, extraArgs: string[] = []): void {
  const args = [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    outDir,
    '--clear',
    ...extraArgs,
  ];
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`native export failed in ${cwd} (${result.status})`);
}

/** The path of the bundle a phone loads first. */
function entryBundle(dist: string, platform: string): string {
  const folder = join(dist, '_expo/static/js', platform);
  const files = readdirSync(folder).filter((name) => /^index-.*\.(hbc|js)$/.test(name));
  if (files.length !== 1)
    throw new Error(`expected one ${platform} entry bundle in ${folder}: ${files.join(', ')}`);
  return join(folder, files[0]);
}

/** Bytes of the bundle a phone loads first (Hermes bytecode), and the same gzip as it is downloaded. */
function bundleBytes(dist: string, platform: string): { raw: number; gzip: number } {
  const bytes = readFileSync(entryBundle(dist, platform));
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * What the phone bundles carry beyond the bare app's, largest first, one table per system: exported
 * again as JavaScript with source maps (the bytecode has none to read), each part's code compressed alone.
 */
export function nativeBundleParts(appDist: string, baselineDist: string, count: number): string {
  exportNative('.', appDist, ['--no-bytecode', '--source-maps']);
  exportNative('bench/baseline', join('../..', baselineDist), ['--no-bytecode', '--source-maps']);
  return PLATFORMS.map(({ platform, label }) => {
    const parts = (dist: string) => addScriptParts([entryBundle(dist, platform)]);
    const rows = largestBeyond(parts(appDist), parts(baselineDist), count);
    return `### ${label}\n\n${partsTable(rows)}`;
  }).join('\n\n');
}

/** The phone bundles of the app and of the bare app, side by side. */
export function nativeBundleFigures(appDist: string, baselineDist: string): Figure[] {
  exportNative('.', appDist);
  exportNative('bench/baseline', join('../..', baselineDist));
  return PLATFORMS.flatMap(({ platform, label }) => {
    const app = bundleBytes(appDist, platform);
    const base = bundleBytes(baselineDist, platform);
    return [
      { name: `${label} bundle (bytes)`, app: app.raw, baseline: base.raw },
      { name: `${label} bundle (gzip bytes)`, app: app.gzip, baseline: base.gzip },
    ].map(({ name, app: ours, baseline }) => ({
      name,
      app: String(ours),
      baseline: String(baseline),
      ratio: (ours / baseline).toFixed(2),
      goal: '–',
      met: null,
    }));
  });
}
