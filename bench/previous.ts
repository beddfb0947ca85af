import { existsSync, readFileSync } from 'node:fs';

import type { Figure } from './figure';

/** The app's figure and ratio of each row of an earlier results table, by the row's name. */
export function previousFigures(path: string): Map<string, { app: string; ratio: string }> {
  const rows = new Map<string, { app: string; ratio: string }>();
  if (!existsSync(path)) return rows;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const cells = line.split('|').map((cell) => cell.trim());
    // | figure | app | baseline | ratio | ...
    if (cells.length < 6 || cells[1] === 'figure' || cells[1].startsWith('---')) continue;
    rows.set(cells[1], { app: cells[2], ratio: cells[4] });
  }
  return rows;
}

/** The change of the app's figure since the earlier run, in per cent ('–' where either is not a number). */
export function changeSince(figure: Figure, previous: { app: string } | undefined): string {
  const now = Number(figure.app);
  const before = Number(previous?.app);
  if (!previous || !Number.isFinite(now) || !Number.isFinite(before) || before === 0) return '–';
  const percent = ((now - before) / before) * 100;
  return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
}
