/** Runs files with Node's test runner and counts what its TAP summary says. */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { statSync } from 'node:fs';

export interface Counts {
  passed: number;
  failed: number;
}

export function sumLines(output: string, label: string): number {
  // Only the runner's final summary lines (not nested subtest summaries) start at column 0.
  const matches = [...output.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))];
  return matches.length ? Number(matches[matches.length - 1][1]) : 0;
}

/** The counts of one run; a run that broke without a failing test counts as one failure. */
export function countsOf(output: string, status: number | null): Counts {
  const passed = sumLines(output, 'pass');
  let failed = sumLines(output, 'fail');
  if (status !== 0 && failed === 0) failed = 1;
  return { passed, failed };
}

export function runNodeTestFiles(
  files: string[],
  options: { extraArgs?: string[]; env?: NodeJS.ProcessEnv } = {},
): Promise<{ output: string; counts: Counts }> {
  return new Promise((resolve) => {
    const child = spawn(
      'node',
      ['--import', 'tsx', '--test', '--test-reporter=tap', ...(options.extraArgs ?? []), ...files],
      { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...options.env } },
    );
    let output = '';
    let errors = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('close', (status) => resolve({ output: output + errors, counts: countsOf(output, status) }));
  });
}

/**
 * Browser test workers: half the cores (each file drives a Chromium, a service and a web server),
 * at least one; E2E_WORKERS overrides.
 */
export function e2eWorkerCount(
  files: number,
  cores = availableParallelism(),
  setting = process.env.E2E_WORKERS,
): number {
  const asked = Number(setting);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.floor(cores / 2);
  return Math.max(1, Math.min(files, wanted));
}

/**
 * Runs the files on `workers` workers, one file at a time on each; worker i has E2E_WORKER=i, so its
 * own ports. The longest files start first. Each file's output is printed whole when it ends.
 */
export async function runInWorkers(files: string[], workers: number): Promise<Counts> {
  const queue = [...files].sort((a, b) => statSync(b).size - statSync(a).size);
  const total: Counts = { passed: 0, failed: 0 };
  const worker = async (index: number) => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const { output, counts } = await runNodeTestFiles([file], {
        extraArgs: ['--test-concurrency=1'],
        env: { E2E_WORKER: String(index) },
      });
      process.stdout.write(
        `\n# ${file} (worker ${index}): ${counts.passed} passed, ${counts.failed} failed\n`,
      );
      process.stdout.write(output);
      total.passed += counts.passed;
      total.failed += counts.failed;
    }
  };
  await Promise.all(Array.from({ length: workers }, (_, index) => worker(index)));
  return total;
}
