/**
 * Runs every suite (Jest in the iOS, Android and web projects; the local booking service's tests; the
 * browser tests against the web build, spread over the cores) and ends with one line: "N passed, M failed".
 * `--only unit|service|design|e2e` runs one of them.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST } from '../e2e/ports';
import { ensureChromium } from './chromium';
import { e2eWorkerCount, runInWorkers, runNodeTestFiles } from './nodeTests';

/**
 * A suite's tally. The Jest and browser runs also use it to report a run that broke before giving
 * counts, as 0 passed and 1 failed, so the breakage reaches the totals and the exit code.
 */
interface Outcome {
  suite: string;
  passed: number;
  failed: number;
}

/**
 * Walks the folder recursively. A missing folder gives an empty list, node_modules is skipped at
 * any depth, and the ending must be exactly .test.ts, so a .test.tsx file is not collected.
 */
function findTests(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : findTests(path);
    return entry.endsWith('.test.ts') ? [path] : [];
  });
}

/** Jest, its output printed whole at the end; `workers` leaves cores to the browser tests beside it. */
function runJest(workers?: number): Promise<Outcome> {
  const suite = 'unit (jest)';
  // A fresh temporary folder per run means that a report found there was written by this run.
  const report = join(mkdtempSync(join(tmpdir(), 'sentivo-jest-')), 'report.json');
  const args = [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${report}`,
    ...(workers ? [`--maxWorkers=${workers}`] : []),
  ];
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // The close event comes once both output streams have ended, so the text is complete. The exit
    // code is not looked at: the counts come from the report.
    child.on('close', () => {
      process.stdout.write(`\n# ${suite}\n${output}`);
      if (!existsSync(report)) return resolve({ suite, passed: 0, failed: 1 });
      const result = JSON.parse(readFileSync(report, 'utf8')) as {
        numPassedTests: number;
        numFailedTests: number;
        numRuntimeErrorTestSuites: number;
      };
      // A test file that could not run at all adds no failed test, so it is added separately: 3
      // failed tests and 1 broken file give 4.
      resolve({
        suite,
        passed: result.numPassedTests,
        failed: result.numFailedTests + result.numRuntimeErrorTestSuites,
      });
    });
  });
}

async function runNodeTests(suite: string, files: string[]): Promise<Outcome> {
  if (files.length === 0) return { suite, passed: 0, failed: 0 };
  const { output, counts } = await runNodeTestFiles(files);
  process.stdout.write(output);
  return { suite, ...counts };
}

async function runE2e(): Promise<Outcome> {
  const suite = 'browser (e2e)';
  const build = await new Promise<number | null>((resolve) =>
    spawn('npx', ['tsx', 'scripts/build-e2e.ts'], { stdio: 'inherit' }).on('close', resolve),
  );
  // A build that exits with 0 but leaves no index.html is a failure too; a build killed by a
  // signal gives null and also stops here.
  if (build !== 0 || !existsSync(`${E2E_DIST}/index.html`)) return { suite, passed: 0, failed: 1 };
  const files = findTests('e2e');
  const workers = e2eWorkerCount(files.length);
  console.log(`Browser tests: ${files.length} files on ${workers} workers`);
  return { suite, ...(await runInWorkers(files, workers)) };
}

async function main(): Promise<void> {
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
  const wanted = (suite: string) => !only || only === suite;
  // Before anything runs: a machine without the browser gets it, or hears at once how to get it.
  if (wanted('e2e') && !ensureChromium()) {
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  // The browser tests wait on the browser more than they compute: the other suites run beside them,
  // Jest on half the cores.
  const others = async () => [
    ...(wanted('unit')
      ? [await runJest(wanted('e2e') ? Math.max(1, Math.floor(availableParallelism() / 2)) : undefined)]
      : []),
    ...(wanted('service') ? [await runNodeTests('local booking service', findTests('dev-service/src'))] : []),
    ...(wanted('design')
      ? [
          await runNodeTests('design checks', [
            ...findTests('checks'),
            ...findTests('eslint-rules'),
            ...findTests('scripts'),
          ]),
        ]
      : []),
  ];
  const [first, browser] = await Promise.all([others(), wanted('e2e') ? runE2e().then((o) => [o]) : []]);
  const outcomes: Outcome[] = [...first, ...browser];

  console.log('\nSuites:');
  for (const outcome of outcomes)
    console.log(`  ${outcome.suite}: ${outcome.passed} passed, ${outcome.failed} failed`);
  const passed = outcomes.reduce((sum, outcome) => sum + outcome.passed, 0);
  const failed = outcomes.reduce((sum, outcome) => sum + outcome.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
