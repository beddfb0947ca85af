/**
 * Runs every suite (Jest in the iOS, Android and web projects; the local booking service's tests; the
 * browser tests against the web build, spread over the cores) and ends with one line: "N passed, M failed".
 * `--only unit|service|design|e2e` runs one of them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { E2E_DIST } from '../e2e/ports';
import { e2eWorkerCount, runInWorkers, runNodeTestFiles } from './nodeTests';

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

async function runNodeTests(suite: string, files: string[]): Promise<Outcome> {
  if (files.length === 0) return { suite, passed: 0, failed: 0 };
  const { output, counts } = await runNodeTestFiles(files);
  process.stdout.write(output);
  return { suite, ...counts };
}

async function runE2e(): Promise<Outcome> {
  const suite = 'browser (e2e)';
  const build = spawnSync('npx', ['tsx', 'scripts/build-e2e.ts'], { stdio: 'inherit' });
  if (build.status !== 0 || !existsSync(`${E2E_DIST}/index.html`)) return { suite, passed: 0, failed: 1 };
  const files = findTests('e2e');
  const workers = e2eWorkerCount(files.length);
  console.log(`Browser tests: ${files.length} files on ${workers} workers`);
  return { suite, ...(await runInWorkers(files, workers)) };
}

async function main(): Promise<void> {
  const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;
  const outcomes: Outcome[] = [];
  if (!only || only === 'unit') outcomes.push(runJest());
  if (!only || only === 'service')
    outcomes.push(await runNodeTests('local booking service', findTests('dev-service/src')));
  if (!only || only === 'design')
    outcomes.push(
      await runNodeTests('design checks', [...findTests('checks'), ...findTests('eslint-rules')]),
    );
  if (!only || only === 'e2e') outcomes.push(await runE2e());

  console.log('\nSuites:');
  for (const outcome of outcomes)
    console.log(`  ${outcome.suite}: ${outcome.passed} passed, ${outcome.failed} failed`);
  const passed = outcomes.reduce((sum, outcome) => sum + outcome.passed, 0);
  const failed = outcomes.reduce((sum, outcome) => sum + outcome.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
