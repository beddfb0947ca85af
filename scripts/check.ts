/**
 * What CI runs (`.ci/run` calls it after installing): every check, then every suite. Each check counts
 * as one passed or failed; the last line sums them with the suites' tests: "N passed, M failed".
 */
import { spawn, spawnSync } from 'node:child_process';

/** The checks, in order, each an npm script. */
const CHECKS = ['typecheck', 'lint', 'format:check', 'imports', 'export:native', 'check:native'];

const SUMMARY = /^(\d+) passed, (\d+) failed$/m;

function runTests(): Promise<{ passed: number; failed: number }> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', 'scripts/test-all.ts'], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.on('close', (status) => {
      const lines = [...output.matchAll(new RegExp(SUMMARY, 'gm'))];
      const last = lines[lines.length - 1];
      const passed = last ? Number(last[1]) : 0;
      let failed = last ? Number(last[2]) : 1;
      if (status !== 0 && failed === 0) failed = 1;
      resolve({ passed, failed });
    });
  });
}

async function main(): Promise<void> {
  let passed = 0;
  let failed = 0;
  for (const check of CHECKS) {
    console.log(`== npm run ${check}`);
    if (spawnSync('npm', ['run', '-s', check], { stdio: 'inherit' }).status === 0) passed += 1;
    else {
      console.log(`!! ${check} failed`);
      failed += 1;
    }
  }
  console.log('== npm test');
  const tests = await runTests();
  console.log(`${passed + tests.passed} passed, ${failed + tests.failed} failed`);
  process.exit(failed + tests.failed > 0 ? 1 : 0);
}

void main();
