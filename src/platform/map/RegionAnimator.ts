import type { Cancel, Timers } from '../clock';
import { mixRegions } from './projection';
import type { Region } from './types';

/** One frame of a map move. */
export const MAP_FRAME_MS = 16;

/** Eases in and out, like the provider's camera moves. */
function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

/** Moves a drawn map's region to a target over a duration, one frame at a time; a new move replaces the last. */
export class RegionAnimator {
  private stop: Cancel = () => {};

  constructor(
    private readonly timers: Timers,
    private region: Region,
    private readonly onRegion: (region: Region) => void,
  ) {}

  get current(): Region {
    return this.region;
  }

  animateTo(target: Region, durationMs: number): void {
    this.stop();
    if (!(durationMs > 0)) {
      this.show(target);
      return;
    }
    const from = this.region;
    const started = this.timers.now();
    const stop = this.timers.every(MAP_FRAME_MS, () => {
      const t = Math.min(1, (this.timers.now() - started) / durationMs);
      if (t >= 1) {
        stop();
        this.show(target);
      } else this.show(mixRegions(from, target, ease(t)));
    });
    this.stop = stop;
  }

  cancel(): void {
    this.stop();
  }

  private show(region: Region): void {
    this.region = region;
    this.onRegion(region);
  }
}
