import type { Browser, Request } from 'playwright-core';

import { measureIdle, screenRenders, type IdleCost } from './idleMetrics';
import type { Figure } from './figure';

const IDLE_MS = 60_000;
// The active booking's status poll, 5 s after each answer (STATUS_POLL_MS of src/active/BookingTracking.ts;
// that module pulls in React Native, which this Node script does not load).
const STATUS_POLL_MS = 5000;
const TIMEOUT_MS = 40_000;
// Hugo, seeded with an agent on the way: the app opens on his active booking.
const HUGO = 5;
// The agent drives to the meeting point in this time, so he moves through the whole window.
const APPROACH_MS = 15 * 60_000;

/**
 * The active booking screen left alone for 60 s while the agent drives to the meeting point: the main
 * thread's share and its layouts against the composer's idle (`composer`), the status polls against their
 * schedule, the directions requests against the polls, and the screen's renders.
 */
export async function activeFigures(_browser: Browser, dist: string, composer: IdleCost): Promise<Figure[]> {
  process.env.E2E_DIST = dist;
  const { startStack } = await import('../e2e/harness');
  const stack = await startStack({
    service: { quiet: true, approachMs: APPROACH_MS, missionMs: Infinity },
  });
  try {
    const page = await stack.newPage({ signedInAs: HUGO, captureConsole: false });
    const answers: number[] = [];
    page.on('response', (response) => {
      if (response.url().includes('action=checkActiveBookingStatusForClient')) answers.push(Date.now());
    });
    await page
      .getByTestId('info-panel')
      .getByText(/^ARRIVING IN \d+ MIN$/)
      .waitFor({ timeout: TIMEOUT_MS });
    // Past the first route and the map's first moves.
    await page.waitForTimeout(3000);

    const polls: number[] = [];
    let directions = 0;
    const listener = (request: Request) => {
      const url = request.url();
      if (url.includes('action=checkActiveBookingStatusForClient')) polls.push(Date.now());
      else if (url.includes('/maps/api/directions/json')) directions++;
    };
    const lastAnswer = answers[answers.length - 1] ?? Date.now();
    const rendersBefore = await screenRenders(page, 'BookingMapScreen');
    page.on('request', listener);
    const start = Date.now();
    const cost = await measureIdle(page, () => page.waitForTimeout(IDLE_MS));
    page.off('request', listener);
    const renders = (await screenRenders(page, 'BookingMapScreen')) - rendersBefore;
    const agentMoved = stack.service.state.activeBookingOf(HUGO)?.phase === 'approaching';

    let predicted = 0;
    for (let at = lastAnswer + STATUS_POLL_MS; at <= start + IDLE_MS; at += STATUS_POLL_MS)
      if (at >= start) predicted++;
    const share = (value: number, base: number, digits: number, goal: string, met: boolean): Figure => ({
      name: '',
      app: value.toFixed(digits),
      baseline: base.toFixed(digits),
      ratio: (value / Math.max(base, 1e-9)).toFixed(2),
      goal,
      met,
    });
    const window = `${IDLE_MS / 1000} s of idle on the active booking, agent ${agentMoved ? 'moving' : 'not moving'}`;
    return [
      {
        ...share(
          cost.cpuPercent,
          composer.cpuPercent,
          2,
          '≤ 2× the composer',
          cost.cpuPercent <= 2 * composer.cpuPercent,
        ),
        name: `Main thread busy in ${window} (%; baseline: the composer's idle)`,
      },
      {
        ...share(
          cost.layoutsPerSecond,
          composer.layoutsPerSecond,
          2,
          '≤ 2× the composer',
          cost.layoutsPerSecond <= 2 * composer.layoutsPerSecond,
        ),
        name: `Layouts per second in ${window} (baseline: the composer's idle)`,
      },
      {
        ...share(
          cost.styleRecalcsPerSecond,
          composer.styleRecalcsPerSecond,
          2,
          '≤ 2× the composer',
          cost.styleRecalcsPerSecond <= 2 * composer.styleRecalcsPerSecond,
        ),
        name: `Style recalculations per second in ${window} (baseline: the composer's idle)`,
      },
      {
        name: `Status polls in ${window}`,
        app: String(polls.length),
        baseline: `${predicted} predicted`,
        ratio: (polls.length / Math.max(predicted, 1)).toFixed(2),
        goal: 'the schedule, ± 1',
        met: Math.abs(polls.length - predicted) <= 1,
      },
      {
        name: `Directions requests in ${window} (baseline: the status polls)`,
        app: String(directions),
        baseline: String(polls.length),
        ratio: (directions / Math.max(polls.length, 1)).toFixed(2),
        goal: '≤ 1/3 of the polls',
        met: directions * 3 <= polls.length,
      },
      {
        name: `Active screen renders in ${window}`,
        app: String(renders),
        baseline: `${polls.length} polls`,
        ratio: (renders / Math.max(polls.length, 1)).toFixed(2),
        goal: '≤ 2 per poll',
        met: renders <= 2 * polls.length,
      },
    ];
  } finally {
    await stack.close();
  }
}
