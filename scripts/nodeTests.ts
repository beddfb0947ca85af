/** Runs files with Node's test runner and counts what its TAP summary says. */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readFileSync, statSync } from 'node:fs';

interface Counts {
  passed: number;
  failed: number;
}

function sumLines(output: string, label: string): number {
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
 * Browser test workers: half the cores, rounded up (each file drives a Chromium, a service and a web
 * server), at least one; E2E_WORKERS overrides.
 */
export function e2eWorkerCount(
  files: number,
  cores = availableParallelism(),
  setting = process.env.E2E_WORKERS,
): number {
  const asked = Number(setting);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.ceil(cores / 2);
  return Math.max(1, Math.min(files, wanted));
}

/**
 * Files whose tests run one by one on separate workers: each test needs only its suite's stack (started
 * again for it), and together they take the longest of all. A unit still runs every suite's hooks, so
 * only files whose hooks are cheap and whose tests stand alone belong here.
 */
export const SPLIT_BY_TEST = ['e2e/main-road-faults.test.ts'];

/**
 * Files that take far longer than their length suggests (the leak check opens each screen 30 times):
 * they start first, so that no worker meets one of them at the end of the run.
 */
export const LONG_FOR_THEIR_SIZE = ['e2e/leaks.test.ts'];

interface Unit {
  file: string;
  /** Runs only this test. */
  test?: string;
  weight: number;
}

/** The tests a file declares in its top-level suites, by name. */
export function testsOf(source: string): string[] {
  return [...source.matchAll(/^ {2}(?:test|it)\(\s*(['"`])(.+?)\1/gm)].map((match) => match[2]);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function unitsOf(files: string[]): Unit[] {
  return files.flatMap((file) => {
    const weight = LONG_FOR_THEIR_SIZE.includes(file) ? Infinity : statSync(file).size;
    const tests = SPLIT_BY_TEST.includes(file) ? testsOf(readFileSync(file, 'utf8')) : [];
    if (tests.length < 2) return [{ file, weight }];
    return tests.map((test) => ({ file, test, weight: weight / tests.length }));
  });
}

/**
 * Runs the files on `workers` workers, one unit at a time on each; worker i has E2E_WORKER=i, so its
 * own ports. The longest units start first. Each unit's output is printed whole when it ends.
 */
export async function runInWorkers(files: string[], workers: number): Promise<Counts> {
  const queue = unitsOf(files).sort((a, b) => b.weight - a.weight);
  const total: Counts = { passed: 0, failed: 0 };
  const worker = async (index: number) => {
    for (let unit = queue.shift(); unit !== undefined; unit = queue.shift()) {
      const pattern = unit.test === undefined ? [] : [`--test-name-pattern=^${escapeRegExp(unit.test)}$`];
      const { output, counts } = await runNodeTestFiles([unit.file], {
        extraArgs: ['--test-concurrency=1', ...pattern],
        env: { E2E_WORKER: String(index) },
      });
      const label = unit.test === undefined ? unit.file : `${unit.file} "${unit.test}"`;
      process.stdout.write(
        `\n# ${label} (worker ${index}): ${counts.passed} passed, ${counts.failed} failed\n`,
      );
      process.stdout.write(output);
      total.passed += counts.passed;
      total.failed += counts.failed;
    }
  };
  await Promise.all(Array.from({ length: workers }, (_, index) => worker(index)));
  return total;
}
