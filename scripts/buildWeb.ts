import { spawnSync } from 'node:child_process';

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
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_SERVICE_URL: serviceUrl,
        EXPO_PUBLIC_MAPS_API_URL: serviceUrl,
        ...extraEnv,
      },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}
