/**
 * `npm run bench`: figures of the web build and the phone bundles, each against a baseline built beside it
 * in the same run (a bare Expo SDK 56 app with React Navigation and one screen, in bench/baseline). Writes
 * bench/results.md, each figure beside the one the file held before, so that a change that costs shows.
 */
import { spawnSync } from 'node:child_process';
import { cpus, totalmem, type } from 'node:os';
import { writeFileSync } from 'node:fs';

import { launchChromium } from '../e2e/browser';
import { serveStatic } from '../scripts/staticServer';
import { buildWeb } from '../scripts/buildWeb';
import { activeFigures } from './activeFigures';
import { composerFigures } from './composerFigures';
import { mapFigures } from './mapFigures';
import { nativeBundleFigures, nativeBundleParts } from './nativeBundles';
import { throttledStartFigures } from './startFigures';
import { waitingFigures } from './waitingFigures';
import { APP_PORT, BASELINE_PORT, HOOKS_PORT_BASE } from './ports';
import { changeSince, previousFigures } from './previous';
import { largestPartsBeyond, partsTable } from './firstScriptParts';
import { initialJsGzipBytes, medianFirstPaints } from './webMetrics';
import type { Figure } from './figure';

const APP_DIST = 'dist-bench-app';
const BASELINE_DIST = 'dist-bench-baseline';
// Same app with the test hooks (render counts, stored sign-in) for the composer's figures.
const HOOKS_DIST = 'dist-bench-hooks';
// The same with a maps key, for what the provider's map costs.
const HOOKS_KEY_DIST = 'dist-bench-hooks-maps-key';
// The plain build and the baseline again, with source maps, for what the first script is made of (the
// maps' comments would count in the figures' own builds).
const APP_MAPS_DIST = 'dist-bench-app-maps';
const BASELINE_MAPS_DIST = 'dist-bench-baseline-maps';
const NATIVE_DIST = 'dist-bench-native-app';
const NATIVE_BASELINE_DIST = 'dist-bench-native-baseline';
// The phone bundles again as JavaScript with source maps, for what they are made of.
const NATIVE_MAPS_DIST = 'dist-bench-native-app-maps';
const NATIVE_BASELINE_MAPS_DIST = 'dist-bench-native-baseline-maps';
const RESULTS = 'bench/results.md';
const PAINT_RUNS = 15;
const LISTED_PARTS = 25;

function exportBaseline(outDir: string, extraArgs: string[] = []): void {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', `../../${outDir}`, '--clear', ...extraArgs],
    {
      cwd: 'bench/baseline',
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (build.status !== 0) throw new Error('baseline export failed');
}

async function main(): Promise<void> {
  const previous = previousFigures(RESULTS);
  // The plain build's service is never started: its figures are of loading and first paint only.
  buildWeb(APP_DIST, `http://127.0.0.1:${HOOKS_PORT_BASE + 787}`);
  buildWeb(APP_MAPS_DIST, `http://127.0.0.1:${HOOKS_PORT_BASE + 787}`, {}, ['--source-maps']);
  buildWeb(HOOKS_DIST, `http://127.0.0.1:${HOOKS_PORT_BASE + 787}`, { EXPO_PUBLIC_TEST_HOOKS: '1' });
  buildWeb(HOOKS_KEY_DIST, `http://127.0.0.1:${HOOKS_PORT_BASE + 787}`, {
    EXPO_PUBLIC_TEST_HOOKS: '1',
    EXPO_PUBLIC_MAPS_API_KEY: 'bench-key-the-provider-never-sees-000001',
  });
  exportBaseline(BASELINE_DIST);
  exportBaseline(BASELINE_MAPS_DIST, ['--source-maps']);

  const figures: Figure[] = [];
  const appJs = initialJsGzipBytes(APP_DIST);
  const baseJs = initialJsGzipBytes(BASELINE_DIST);
  figures.push(figure('JavaScript before the first screen (gzip bytes)', appJs, baseJs, 1.1));

  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  const baseUrl = `http://127.0.0.1:${BASELINE_PORT}`;
  const appServer = await serveStatic(APP_DIST, APP_PORT);
  const baseServer = await serveStatic(BASELINE_DIST, BASELINE_PORT);
  const browser = await launchChromium();
  try {
    const [appPaint, basePaint] = await medianFirstPaints(browser, [appUrl, baseUrl], PAINT_RUNS);
    figures.push(figure(`First paint, median of ${PAINT_RUNS} (ms)`, appPaint, basePaint, 1.05));
    const composer = await composerFigures(browser, HOOKS_DIST);
    figures.push(...composer.figures);
    figures.push(...(await activeFigures(browser, HOOKS_DIST, composer.idle)));
    figures.push(...(await waitingFigures(browser, HOOKS_DIST, composer.idle)));
    // After the figures that first load the browser tests' harness, with their build.
    figures.push(...(await throttledStartFigures(APP_DIST, baseUrl)));
    figures.push(...(await mapFigures(HOOKS_DIST, HOOKS_KEY_DIST)));
  } finally {
    await browser.close();
    appServer.close();
    baseServer.close();
  }
  figures.push(...nativeBundleFigures(NATIVE_DIST, NATIVE_BASELINE_DIST));
  const nativeParts = nativeBundleParts(NATIVE_MAPS_DIST, NATIVE_BASELINE_MAPS_DIST, LISTED_PARTS);

  const machine = `${type()} ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}`;
  const table = [
    '| figure | app | baseline | ratio | goal | met | before: app (ratio) | change |',
    '|---|---|---|---|---|---|---|---|',
    ...figures.map((f) => {
      const before = previous.get(f.name);
      const met = f.met === null ? '–' : f.met ? 'yes' : 'no';
      const earlier = before ? `${before.app} (${before.ratio})` : '–';
      return `| ${f.name} | ${f.app} | ${f.baseline} | ${f.ratio} | ${f.goal} | ${met} | ${earlier} | ${changeSince(f, before)} |`;
    }),
  ].join('\n');
  const parts = partsTable(largestPartsBeyond(APP_MAPS_DIST, BASELINE_MAPS_DIST, LISTED_PARTS));
  const report =
    `# Benchmark results\n\nMeasured ${new Date().toISOString()} on ${machine}.\n\n${table}\n\n` +
    `## The first script's largest parts beyond the bare app\n\n` +
    `Each part's code compressed alone (the parts add up to more than the script).\n\n${parts}\n\n` +
    `## The phone bundles' largest parts beyond the bare app\n\n` +
    `Each part's JavaScript compressed alone, before its compilation to bytecode.\n\n${nativeParts}\n`;
  writeFileSync(RESULTS, report);
  console.log(report);
}

function figure(name: string, app: number, baseline: number, goalRatio: number): Figure {
  const ratio = app / baseline;
  return {
    name,
    app: app.toFixed(0),
    baseline: baseline.toFixed(0),
    ratio: ratio.toFixed(2),
    goal: `≤ ${goalRatio}×`,
    met: ratio <= goalRatio,
  };
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
