import type { Browser } from 'playwright-core';

import { basename } from 'node:path';

import type { Figure } from './figure';
import { initialScripts } from './firstScriptParts';
import { HOOKS_PORT_BASE } from './ports';

/** Chromium's CPU slowed four times: a mid-range phone. */
const CPU_SLOWDOWN = 4;
/**
 * Lighthouse's slow 4G as DevTools applies it: 150 ms round trips and 1.6 Mbit/s down, 750 kbit/s up,
 * with its request-level factors (latency × 3.75, throughput × 0.9).
 */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const RUNS = 5;
const TIMEOUT_MS = 60_000;
/** The start screen's own wait before any navigation (START_NAVIGATION_DELAY_MS). */
const INTRO_WAIT_MS = 2500;
const PHONE_VIEWPORT = { width: 390, height: 844 };

interface StartTimes {
  /** From navigation start to the first screen's text in the page. */
  shown: number;
  /** From the first scripts' arrival to the version check's departure; null for a page without one. */
  checkAfterEntry: number | null;
}

/** One fresh, throttled load of `url` until `text` is in the page; `scripts` are its first scripts' names. */
async function throttledStart(
  browser: Browser,
  url: string,
  text: string,
  scripts: string[],
): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await page.goto(url, { waitUntil: 'commit' });
  // Checked in the page at every frame, so the time is the frame's in which the text arrived.
  const shown = await page.waitForFunction(
    (wanted) => (document.body?.textContent?.includes(wanted) ? performance.now() : 0),
    text,
    { polling: 'raf', timeout: TIMEOUT_MS },
  );
  const checkAfterEntry = await page.evaluate((names) => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const first = resources.filter((r) => names.some((name) => r.name.endsWith(`/${name}`)));
    const check = resources.find((r) => r.name.includes('action=isActualVersionClient_71'));
    if (first.length !== names.length || !check) return null;
    return check.startTime - Math.max(...first.map((r) => r.responseEnd));
  }, scripts);
  const times = { shown: Number(await shown.jsonValue()), checkAfterEntry };
  await context.close();
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * A first launch on a slow phone and network: the app's first screen (the phone entry, after the start
 * screen's version check and its 2.5 s intro) against the bare app's one screen, and how long after the
 * entry script the version check leaves. The app build (`appDist`, without test hooks) is served with
 * the local booking service, which answers the check; the loads alternate between the two. The local
 * static server sends files uncompressed: on this network the later screens' chunk, not the check, is
 * what the phone entry waits for.
 */
export async function throttledStartFigures(appDist: string, baselineUrl: string): Promise<Figure[]> {
  const scripts = initialScripts(appDist).map((path) => basename(path));
  // The harness reads its addresses when first imported: the stack the plain build's service address names.
  process.env.E2E_PORT_BASE = String(HOOKS_PORT_BASE);
  const { startStack } = await import('../e2e/harness');
  const stack = await startStack({ dist: appDist, service: { quiet: true } });
  const app: StartTimes[] = [];
  const bare: StartTimes[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      app.push(await throttledStart(stack.browser, stack.appUrl, 'Enter your phone number', scripts));
      bare.push(await throttledStart(stack.browser, baselineUrl, 'Baseline', []));
    }
  } finally {
    await stack.close();
  }
  const appShown = median(app.map((t) => t.shown));
  const bareShown = median(bare.map((t) => t.shown));
  const checkLags = app.flatMap((t) => (t.checkAfterEntry === null ? [] : [t.checkAfterEntry]));
  // What the app adds to the bare app's start, beyond the intro's own wait.
  const beyondWait = (appShown - INTRO_WAIT_MS) / bareShown;
  return [
    {
      name: `Throttled start (4× CPU, slow 4G): first screen, median of ${RUNS} (ms)`,
      app: appShown.toFixed(0),
      baseline: bareShown.toFixed(0),
      ratio: (appShown / bareShown).toFixed(2),
      goal: `≤ 1.25× beyond the ${INTRO_WAIT_MS} ms intro`,
      met: beyondWait <= 1.25,
    },
    {
      name: 'Throttled start: version check sent after the first scripts arrived, median (ms)',
      app: checkLags.length === app.length ? median(checkLags).toFixed(0) : 'not seen',
      baseline: '–',
      ratio: '–',
      goal: '–',
      met: null,
    },
  ];
}

if (process.argv[1]?.endsWith('startFigures.ts')) {
  const [appDist, baselineDist] = process.argv.slice(2);
  if (!appDist || !baselineDist) {
    console.error(
      'usage: npx tsx bench/startFigures.ts <app build> <bare app build> (BENCH_PORT_BASE as the bench)',
    );
    process.exit(2);
  }
  void (async () => {
    const { serveStatic } = await import('../scripts/staticServer');
    const { BASELINE_PORT } = await import('./ports');
    const server = await serveStatic(baselineDist, BASELINE_PORT);
    try {
      console.table(await throttledStartFigures(appDist, `http://127.0.0.1:${BASELINE_PORT}`));
    } finally {
      server.close();
    }
  })();
}
