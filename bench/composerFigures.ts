import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { buildWeb } from '../scripts/buildWeb';
import { measureIdle, type IdleCost } from './idleMetrics';
import { HOOKS_PORT_BASE } from './ports';
import type { Figure } from './figure';

const IDLE_MS = 60_000;
// The composer's agent-list refresh (AGENT_REFRESH_MS of src/booking/agents/AgentSearch.ts; that module
// pulls in React Native, which this Node script does not load).
const AGENT_REFRESH_MS = 15_000;
const TIMEOUT_MS = 30_000;
const MODE_CHANGE_RENDERS = 2;
// One for the key, one for the suggestions it brings.
const KEYSTROKE_RENDERS = 2;

/**
 * The composer's figures, on a test-hook build (`dist`) served with the local booking service:
 * the requests it sends in 60 s of idle with the agent list shown against what its schedule predicts
 * (the agent list refreshed 15 s after each answer, nothing else), and its render counts.
 */
export async function composerFigures(
  _browser: Browser | undefined,
  dist: string,
): Promise<{ figures: Figure[]; idle: IdleCost }> {
  // The harness reads its addresses when first imported.
  process.env.E2E_PORT_BASE = String(HOOKS_PORT_BASE);
  process.env.E2E_DIST = dist;
  const { startStack } = await import('../e2e/harness');
  const { choosePickUp } = await import('../e2e/composerRoad');
  const stack = await startStack({ service: { quiet: true } });
  try {
    const page = await stack.newPage({ signedInAs: 1 });
    const renders = () =>
      page.evaluate(
        () =>
          (globalThis as { __sentivoRenders?: Record<string, number> }).__sentivoRenders
            ?.SelectAgentBookingScreen ?? 0,
      );

    await page.getByRole('button', { name: 'By walk' }).waitFor({ timeout: TIMEOUT_MS });
    await settle(page);
    const beforeMode = await renders();
    await page.getByRole('button', { name: 'By car' }).click();
    await settle(page);
    const modeRenders = (await renders()) - beforeMode;
    const beforeWalk = await renders();
    await page.getByRole('button', { name: 'By walk' }).click();
    await settle(page);
    const walkRenders = (await renders()) - beforeWalk;

    await page.getByRole('button', { name: 'Pick up', exact: true }).click();
    const field = page.getByRole('combobox', { name: 'Pick up' });
    await field.click();
    await settle(page);
    const beforeKey = await renders();
    const answered = page.waitForResponse((r) => r.url().includes('action=getGooglePlace'));
    await field.press('g');
    await answered;
    await settle(page);
    const keyRenders = (await renders()) - beforeKey;
    await field.fill('');
    await page.getByRole('region', { name: 'Pick up' }).getByRole('button', { name: 'Back' }).click();
    await choosePickUp(page);

    // The refresh is timed from the last answer of the search, whichever press started it.
    const answers: number[] = [];
    page.on('response', (r) => {
      if (r.url().includes('action=getActiveBodyguards')) answers.push(Date.now());
    });
    await page.getByRole('button', { name: 'Book now' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('agent-list').getByRole('button').first().waitFor({ timeout: TIMEOUT_MS });
    await settle(page);
    const answeredAt = answers[answers.length - 1] ?? Date.now();

    const sent: string[] = [];
    const listener = (request: { url(): string }) => {
      const action = new URL(request.url()).searchParams.get('action');
      if (action) {
        sent.push(action);
        console.log(
          `idle: ${action} at +${((Date.now() - answeredAt) / 1000).toFixed(1)} s after the last answer`,
        );
      }
    };
    page.on('request', listener);
    const start = Date.now();
    console.log(
      `idle window opens +${((start - answeredAt) / 1000).toFixed(1)} s after the last answer (${answers.length} answers)`,
    );
    const idle = await measureIdle(page, () => page.waitForTimeout(IDLE_MS));
    page.off('request', listener);
    // Refreshes fall 15 s after each answer (answers here take a few milliseconds).
    let predicted = 0;
    for (let at = answeredAt + AGENT_REFRESH_MS; at <= start + IDLE_MS; at += AGENT_REFRESH_MS)
      if (at >= start) predicted++;
    const others = sent.filter((action) => action !== 'getActiveBodyguards');
    const figures: Figure[] = [
      {
        name: `Requests in ${IDLE_MS / 1000} s of idle, agent list shown${others.length ? ` (others: ${others.join(', ')})` : ''}`,
        app: String(sent.length),
        baseline: `${predicted} predicted`,
        ratio: (sent.length / Math.max(predicted, 1)).toFixed(2),
        goal: 'exactly the schedule',
        met: sent.length === predicted && others.length === 0,
      },
      {
        name: 'Composer renders for a mode change',
        app: String(modeRenders),
        baseline: '–',
        ratio: '–',
        goal: `≤ ${MODE_CHANGE_RENDERS}`,
        met: modeRenders <= MODE_CHANGE_RENDERS,
      },
      {
        name: 'Composer renders for the mode change back on foot',
        app: String(walkRenders),
        baseline: '–',
        ratio: '–',
        goal: `≤ ${MODE_CHANGE_RENDERS}`,
        met: walkRenders <= MODE_CHANGE_RENDERS,
      },
      {
        name: 'Composer renders for one keystroke in the address field (with its answer)',
        app: String(keyRenders),
        baseline: '–',
        ratio: '–',
        goal: `≤ ${KEYSTROKE_RENDERS} (the key, its answer)`,
        met: keyRenders <= KEYSTROKE_RENDERS,
      },
      {
        name: `Composer's main thread busy in ${IDLE_MS / 1000} s of idle, agent list shown (%)`,
        app: idle.cpuPercent.toFixed(2),
        baseline: '–',
        ratio: '–',
        goal: '–',
        met: null,
      },
    ];
    return { figures, idle };
  } finally {
    await stack.close();
  }
}

/** Lets animations and answers that follow a touch finish before counting. */
function settle(page: Page): Promise<void> {
  return page.waitForTimeout(1500);
}

/** These figures alone: `npx tsx bench/composerFigures.ts` (builds `dist-bench-hooks` unless `--built` and it exists). */
async function runAlone(): Promise<void> {
  const dist = 'dist-bench-hooks';
  if (!(process.argv.includes('--built') && existsSync(dist)))
    buildWeb(dist, `http://127.0.0.1:${HOOKS_PORT_BASE + 787}`, { EXPO_PUBLIC_TEST_HOOKS: '1' });
  const { figures } = await composerFigures(undefined, dist);
  for (const figure of figures) console.log(`${figure.name}: ${figure.app} (goal ${figure.goal})`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runAlone().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
