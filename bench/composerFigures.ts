import type { Browser } from 'playwright-core';

import type { Figure } from './run';

/** Figures of the composer (requests at idle, render counts); added once the composer exists. */
export async function extraFigures(_browser: Browser): Promise<Figure[]> {
  return [];
}
