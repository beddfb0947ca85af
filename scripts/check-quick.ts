/**
 * `npm run check:quick`, the inner loop: the four type checks incremental (their build info kept in
 * .cache/), ESLint and Prettier on their caches, all at once; then Jest on the tests the changes reach.
 * Ends with one line "N passed, M failed", one per check. CI (`npm run check`) still runs everything.
 */
import { spawn, spawnSync } from 'node:child_process';

const CACHE_DIR = '.cache';

/** The type-check projects, as `npm run typecheck` runs them. */
const TYPE_PROJECTS = ['tsconfig.json', 'tsconfig.web.json', 'dev-service', 'tsconfig.node.json'];

/** Where a project keeps what the last check learnt, so the next one reads only what changed. */
function buildInfoFile(project: string): string {
  return `${CACHE_DIR}/tsc/${project.replace(/[^\w-]+/g, '_')}.tsbuildinfo`;
}

/**
 * Which changes Jest looks at: those since `--since <ref>` when given; else those since origin/main
 * (a branch's work, committed or not); in a clone without it (a local main), the uncommitted ones.
 */
export function jestScope(argv: string[], hasRef: (ref: string) => boolean): string[] {
  const at = argv.indexOf('--since');
  if (at >= 0 && argv[at + 1]) return [`--changedSince=${argv[at + 1]}`];
  return hasRef('origin/main') ? ['--changedSince=origin/main'] : ['--onlyChanged'];
}

const hasGitRef = (ref: string) =>
  spawnSync('git', ['rev-parse', '--verify', '--quiet', ref], { stdio: 'ignore' }).status === 0;

interface Step {
  name: string;
  args: string[];
}

interface Result {
  name: string;
  ok: boolean;
  output: string;
  seconds: number;
}

function run({ name, args }: Step): Promise<Result> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (status) => {
      const result = { name, ok: status === 0, output, seconds: (Date.now() - started) / 1000 };
      const mark = result.ok ? 'ok' : 'FAILED';
      process.stdout.write(`== ${name}: ${mark} (${result.seconds.toFixed(1)} s)\n`);
      if (!result.ok || output.trim()) process.stdout.write(output.trimEnd() + '\n');
      resolve(result);
    });
  });
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const checks: Step[] = [
    ...TYPE_PROJECTS.map((project) => ({
      name: `tsc -p ${project}`,
      args: ['tsc', '--noEmit', '--incremental', '--tsBuildInfoFile', buildInfoFile(project), '-p', project],
    })),
    {
      name: 'eslint',
      args: [
        'eslint',
        '.',
        '--cache',
        '--cache-strategy',
        'content',
        '--cache-location',
        `${CACHE_DIR}/eslint/`,
      ],
    },
    {
      name: 'prettier',
      args: [
        'prettier',
        '--check',
        '.',
        '--log-level',
        'warn',
        '--cache',
        '--cache-location',
        `${CACHE_DIR}/prettier`,
      ],
    },
  ];
  const results = await Promise.all(checks.map(run));
  // Jest after the others: it takes the cores they would share.
  results.push(
    await run({
      name: 'jest (changed)',
      args: ['jest', ...jestScope(argv, hasGitRef), '--passWithNoTests', '--silent'],
    }),
  );
  const failed = results.filter((result) => !result.ok).length;
  console.log(`${results.length - failed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

if (require.main === module) void main();
