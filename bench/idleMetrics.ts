import type { Page } from 'playwright-core';

/** What the page's main thread did over a window of idle. */
export interface IdleCost {
  seconds: number;
  /** Share of the wall time the main thread spent in tasks, in per cent. */
  cpuPercent: number;
  layoutsPerSecond: number;
  styleRecalcsPerSecond: number;
}

/** Chromium's own counters of `page` (DevTools performance metrics), read before and after `idle`. */
export async function measureIdle(page: Page, idle: () => Promise<void>): Promise<IdleCost> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return {
      at: value('Timestamp'),
      task: value('TaskDuration'),
      layouts: value('LayoutCount'),
      styles: value('RecalcStyleCount'),
    };
  };
  const before = await read();
  await idle();
  const after = await read();
  await session.detach();
  const seconds = after.at - before.at;
  return {
    seconds,
    cpuPercent: (100 * (after.task - before.task)) / seconds,
    layoutsPerSecond: (after.layouts - before.layouts) / seconds,
    styleRecalcsPerSecond: (after.styles - before.styles) / seconds,
  };
}

/** Renders of one screen so far (test-hook builds count them). */
export function screenRenders(page: Page, route: string): Promise<number> {
  return page.evaluate(
    (name) => (globalThis as { __sentivoRenders?: Record<string, number> }).__sentivoRenders?.[name] ?? 0,
    route,
  );
}
