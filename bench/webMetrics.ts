import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { initialScripts } from './firstScriptParts';

/** Gzip bytes of the JavaScript that index.html loads before anything is drawn. */
export function initialJsGzipBytes(dist: string): number {
  return initialScripts(dist).reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);
}

/**
 * Milliseconds from navigation start to the first contentful paint of each of `urls`: the median of `runs`
 * fresh loads each. The loads alternate between the pages, so a busy spell of the machine weighs on all alike.
 */
export async function medianFirstPaints(browser: Browser, urls: string[], runs: number): Promise<number[]> {
  const samples: number[][] = urls.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (const [index, url] of urls.entries()) samples[index].push(await firstPaint(browser, url));
  }
  return samples.map((list) => {
    list.sort((a, b) => a - b);
    return list[Math.floor(list.length / 2)];
  });
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    undefined,
    { timeout: 20_000 },
  );
  const ms = Number(await paint.jsonValue());
  await context.close();
  return ms;
}
