import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import type { Figure } from './figure';

const RUNS = 7;
const TIMEOUT_MS = 30_000;
const CAMILLE = 1;

/** Gzip bytes of the web build's chunks whose file name starts with `prefix` (0 when there is none). */
function chunkGzipBytes(dist: string, prefix: string): number {
  const folder = join(dist, '_expo/static/js/web');
  return readdirSync(folder)
    .filter((name) => name.startsWith(prefix) && name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(folder, name))).length, 0);
}

/** Watches for the composer's map and its first drawn streets, from before the screen opens. */
function watchMap(): void {
  const marks: Record<string, number> = {};
  (globalThis as { __mapMarks?: Record<string, number> }).__mapMarks = marks;
  new MutationObserver(() => {
    if (!marks.screen && document.querySelector('[data-testid="composer-map"]'))
      marks.screen = performance.now();
    if (!marks.streets && document.querySelector('[data-testid="composer-map"] [data-testid="map-street"]'))
      marks.streets = performance.now();
  }).observe(document.documentElement, { childList: true, subtree: true });
}

/** Milliseconds from the composer's map element to its first streets: the map screen's first map paint. */
async function mapPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const marks = (globalThis as { __mapMarks?: Record<string, number> }).__mapMarks;
      return marks?.screen && marks.streets ? marks.streets - marks.screen : 0;
    },
    undefined,
    { timeout: TIMEOUT_MS, polling: 50 },
  );
  return Number(await handle.jsonValue());
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * What the provider's map costs on the web, on test-hook builds with (`providerDist`) and without
 * (`drawnDist`) a maps key: its own chunk's bytes, and the composer's first map paint. The provider's
 * script and tiles cannot load offline (they are blocked here), so with a key the figure is the drawn map
 * shown while the provider's loads, and the time until the drawn map is kept with its notice.
 */
export async function mapFigures(drawnDist: string, providerDist: string): Promise<Figure[]> {
  const { startStack } = await import('../e2e/harness');
  const paints: Record<'drawn' | 'provider', number[]> = { drawn: [], provider: [] };
  const fallbacks: number[] = [];
  const fetched: Record<'drawn' | 'provider', number> = { drawn: 0, provider: 0 };
  for (const [kind, dist] of [
    ['drawn', drawnDist],
    ['provider', providerDist],
  ] as const) {
    const stack = await startStack({ service: { quiet: true }, dist });
    try {
      for (let run = 0; run < RUNS; run++) {
        const page = await stack.newPage({ signedInAs: CAMILLE, captureConsole: false });
        await page.route(/maps\.googleapis\.com|maps\.gstatic\.com/, (route) => route.abort());
        let providerChunk = false;
        page.on('request', (request) => {
          if (request.url().includes('/ProviderMap-')) providerChunk = true;
        });
        // The start screen shows for 2.5 s before the composer: time enough to watch for its map.
        await page.evaluate(watchMap);
        paints[kind].push(await mapPaint(page));
        if (kind === 'provider') {
          await page.getByTestId('map-fallback-notice').waitFor({ timeout: TIMEOUT_MS });
          fallbacks.push(
            await page.evaluate(
              () =>
                performance.now() -
                ((globalThis as { __mapMarks?: { screen: number } }).__mapMarks?.screen ?? 0),
            ),
          );
        }
        if (run === 0 && providerChunk) fetched[kind] = chunkGzipBytes(dist, 'ProviderMap-');
        await page.context().close();
      }
    } finally {
      await stack.close();
    }
  }
  const drawn = median(paints.drawn);
  const provider = median(paints.provider);
  return [
    {
      name: "Composer's map code fetched past the later screens' chunk, with a key against without (gzip bytes)",
      app: String(fetched.provider),
      baseline: String(fetched.drawn),
      ratio: '–',
      goal: 'not before the first screen',
      met: null,
    },
    {
      name: `Composer's first map paint, with a key (provider blocked) against without, median of ${RUNS} (ms)`,
      app: provider.toFixed(0),
      baseline: drawn.toFixed(0),
      ratio: drawn > 0 ? (provider / drawn).toFixed(2) : '–',
      goal: '–',
      met: null,
    },
    {
      name: `Provider's map blocked: the drawn map kept with its notice after (ms, median of ${RUNS})`,
      app: median(fallbacks).toFixed(0),
      baseline: '–',
      ratio: '–',
      goal: '–',
      met: null,
    },
  ];
}
