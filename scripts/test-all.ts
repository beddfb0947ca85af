/**
 * Runs every suite (Jest in the iOS, Android and web projects; the local booking service's tests; the
 * browser tests against the web build) and ends with one line: "N passed, M failed".
 * `--only unit|service|e2e` runs one of them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST } from '../e2e/ports';

interface Outcome {
  suite: string;
  passed: number;
  failed: number;
}

function findTests(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : findTests(path);
    return entry.endsWith('.test.ts') ? [path] : [];
  });
}

function runJest(): Outcome {
  const report = join(mkdtempSync(join(tmpdir(), 'sentivo-jest-')), 'report.json');
  spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${report}`], { stdio: 'inherit' });
  if (!existsSync(report)) return { suite: 'unit (jest)', passed: 0, failed: 1 };
  const result = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  return {
    suite: 'unit (jest)',
    passed: result.numPassedTests,
    failed: result.numFailedTests + result.numRuntimeErrorTestSuites,
  };
}

function runNodeTests(suite: string, files: string[], extraArgs: string[] = []): Outcome {
  if (files.length === 0) return { suite, passed: 0, failed: 0 };
  const run = spawnSync(
    'node',
    ['--import', 'tsx', '--test', '--test-reporter=tap', ...extraArgs, ...files],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  process.stdout.write(run.stdout ?? '');
  const count = (label: string) => sumLines(run.stdout ?? '', label);
  const passed = count('pass');
  let failed = count('fail');
  if (run.status !== 0 && failed === 0) failed = 1; // the runner itself broke
  return { suite, passed, failed };
}

function sumLines(output: string, label: string): number {
  // Only the runner's final summary lines (not nested subtest summaries) start at column 0.
  const matches = [...output.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))];
  return matches.length ? Number(matches[matches.length - 1][1]) : 0;
}

function runE2e(): Outcome {
  const build = spawnSync('npx', ['tsx', 'scripts/build-e2e.ts'], { stdio: 'inherit' });
  if (build.status !== 0 || !existsSync(`${E2E_DIST}/index.html`))
    return { suite: 'browser (e2e)', passed: 0, failed: 1 };
  // The browser tests share fixed ports: one file at a time.
  return runNodeTests('browser (e2e)', findTests('e2e'), ['--test-concurrency=1']);
}

const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
const outcomes: Outcome[] = [];
if (!only || only === 'unit') outcomes.push(runJest());
if (!only || only === 'service')
  outcomes.push(runNodeTests('local booking service', findTests('dev-service/src')));
if (!only || only === 'e2e') outcomes.push(runE2e());

console.log('\nSuites:');
for (const outcome of outcomes)
  console.log(`  ${outcome.suite}: ${outcome.passed} passed, ${outcome.failed} failed`);
const passed = outcomes.reduce((sum, outcome) => sum + outcome.passed, 0);
const failed = outcomes.reduce((sum, outcome) => sum + outcome.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
