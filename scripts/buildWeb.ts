import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy, withPolicy } from './webPolicy';

/**
 * Exports the web build into `outDir` with the settings in `env`, and writes the build's
 * Content-Security-Policy into its index.html; `extraArgs` go to `expo export` (e.g. `--source-maps`).
 */
export function exportWeb(outDir: string, env: NodeJS.ProcessEnv, extraArgs: string[] = []): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    { stdio: 'inherit', env: { ...env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, withPolicy(html, contentSecurityPolicy(env, html)));
}

/**
 * Exports the web build into `outDir` with the service and maps settings pointing at `serviceUrl`;
 * `extraArgs` go to `expo export` (e.g. `--source-maps`).
 */
export function buildWeb(
  outDir: string,
  serviceUrl: string,
  extraEnv: Record<string, string> = {},
  extraArgs: string[] = [],
): void {
  exportWeb(
    outDir,
    {
      ...process.env,
      EXPO_PUBLIC_SERVICE_URL: serviceUrl,
      EXPO_PUBLIC_MAPS_API_URL: serviceUrl,
      ...extraEnv,
    },
    extraArgs,
  );
}
