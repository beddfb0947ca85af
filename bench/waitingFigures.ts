import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Request } from 'playwright-core';

import { buildWeb } from '../scripts/buildWeb';
import { composerFigures } from './composerFigures';
import { measureIdle, screenRenders, type IdleCost } from './idleMetrics';
import { HOOKS_PORT_BASE } from './ports';
import type { Figure } from './figure';

const IDLE_MS = 60_000;
// The answer poll, 5 s after each answer (POLL_MS of src/booking/submission/Waiting.ts; that module pulls
// in React Native, which this Node script does not load).
const POLL_MS = 5000;
const TIMEOUT_MS = 30_000;
const CAMILLE = 1;
/** The waiting clock's text changes once a second (CLOCK_TICK_MS of src/booking/submission/Waiting.ts). */
const CLOCK_TICKS_PER_S = 1;

/**
 * The waiting panel left alone for 60 s while the agent never answers: the main thread's share, its
 * layouts and style recalculations against the composer's idle (`composer`), the composer's renders (the
 * clock ticks each second in its own text), and the answer polls against their schedule.
 */
export async function waitingFigures(
  _browser: Browser | undefined,
  dist: string,
  composer: IdleCost,
): Promise<Figure[]> {
  process.env.E2E_PORT_BASE = String(HOOKS_PORT_BASE);
  process.env.E2E_DIST = dist;
  const { startStack } = await import('../e2e/harness');
  const { choosePickUp, openFirstAgentCard } = await import('../e2e/composerRoad');
  const stack = await startStack({ service: { quiet: true } });
  try {
    await fetch(`${stack.serviceUrl}/dev/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ agentAnswer: 'never' }),
    });
    const page = await stack.newPage({ signedInAs: CAMILLE, captureConsole: false });
    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await page.getByRole('button', { name: 'By walk' }).click();
    await choosePickUp(page);
    await openFirstAgentCard(page, TIMEOUT_MS);
    const answers: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('action=checkBodyguardAnswer')) answers.push(Date.now());
    });
    await page.getByRole('button', { name: /^Select / }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('We connecting you to agent').waitFor({ timeout: TIMEOUT_MS });
    // Past the card's slide and the first polls.
    await page.waitForTimeout(3000);

    const polls: number[] = [];
    const listener = (request: Request) => {
      if (request.url().includes('action=checkBodyguardAnswer')) polls.push(Date.now());
    };
    const lastAnswer = answers[answers.length - 1] ?? Date.now();
    const rendersBefore = await screenRenders(page, 'SelectAgentBookingScreen');
    page.on('request', listener);
    const start = Date.now();
    const cost = await measureIdle(page, () => page.waitForTimeout(IDLE_MS));
    page.off('request', listener);
    const renders = (await screenRenders(page, 'SelectAgentBookingScreen')) - rendersBefore;
    const clock = await page
      .getByTestId('waiting-panel')
      .getByText(/^\d\d:\d\d$/)
      .textContent();

    let predicted = 0;
    for (let at = lastAnswer + POLL_MS; at <= start + IDLE_MS; at += POLL_MS) if (at >= start) predicted++;
    // The clock shows the wait went on through the window (its time is not in the names, which the
    // results file matches from one run to the next).
    console.log(`waiting clock at ${clock ?? '?'} after the idle window`);
    const window = `${IDLE_MS / 1000} s on the waiting panel`;
    // `tick`: what the clock's own text may add, once a second (a changed text is laid out again).
    const againstComposer = (name: string, value: number, base: number, tick = 0): Figure => ({
      name: `${name} in ${window} (baseline: the composer's idle)`,
      app: value.toFixed(2),
      baseline: base.toFixed(2),
      ratio: (value / Math.max(base, 1e-9)).toFixed(2),
      goal: tick ? `≤ 2× the composer + ${tick} (the clock's tick)` : '≤ 2× the composer',
      met: value <= 2 * base + tick,
    });
    return [
      againstComposer('Main thread busy (%)', cost.cpuPercent, composer.cpuPercent),
      againstComposer(
        'Layouts per second',
        cost.layoutsPerSecond,
        composer.layoutsPerSecond,
        CLOCK_TICKS_PER_S,
      ),
      againstComposer(
        'Style recalculations per second',
        cost.styleRecalcsPerSecond,
        composer.styleRecalcsPerSecond,
        CLOCK_TICKS_PER_S,
      ),
      {
        name: `Composer renders per second in ${window}`,
        app: (renders / (IDLE_MS / 1000)).toFixed(2),
        baseline: `${polls.length} polls`,
        ratio: (renders / Math.max(polls.length, 1)).toFixed(2),
        goal: '≤ 1 per poll (the clock draws alone)',
        met: renders <= polls.length,
      },
      {
        name: `Answer polls in ${window}`,
        app: String(polls.length),
        baseline: `${predicted} predicted`,
        ratio: (polls.length / Math.max(predicted, 1)).toFixed(2),
        goal: 'the schedule, ± 1',
        met: Math.abs(polls.length - predicted) <= 1,
      },
    ];
  } finally {
    await stack.close();
  }
}

/**
 * These figures alone, beside the composer's idle they are measured against:
 * `npx tsx bench/waitingFigures.ts` (builds the `--dist` folder, `dist-bench-hooks` by default, unless
 * `--built` and it exists).
 */
async function runAlone(): Promise<void> {
  // `--dist=<folder>`: another test-hook build (one made from an earlier commit, say).
  const dist =
    process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length) ?? 'dist-bench-hooks';
  if (!(process.argv.includes('--built') && existsSync(dist)))
    buildWeb(dist, `http://127.0.0.1:${HOOKS_PORT_BASE + 787}`, { EXPO_PUBLIC_TEST_HOOKS: '1' });
  const composer = await composerFigures(undefined, dist);
  const figures = [...composer.figures, ...(await waitingFigures(undefined, dist, composer.idle))];
  for (const figure of figures)
    console.log(`${figure.name}: ${figure.app} (baseline ${figure.baseline}, goal ${figure.goal})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runAlone().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
