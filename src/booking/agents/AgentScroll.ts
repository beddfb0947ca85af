import { ViewCommands } from '../../app/ViewCommands';
import type { Cancel, Timers } from '../../platform/clock';
import type { Region } from '../../platform/map/types';
import type { Slice } from '../../app/Slice';
import { agentsTheme } from './agentsTheme';
import type { AgentsState } from './agentsState';

/** The map follows the list once the scrolling pauses this long. */
export const RECENTRE_DEBOUNCE_MS = 10;
export const RECENTRE_MOVE_MS = 350;

/** What the scroll model asks the list view to do. */
export type AgentListCommand = { kind: 'scrollTo'; offset: number; animated: false };

interface AgentScrollHost {
  moveMap(region: Region, durationMs: number): void;
}

/** The index of the agent centred at scroll offset `x`, among `count` agents. */
export function centredIndex(x: number, count: number): number {
  const n = Math.floor(x / agentsTheme.snap + agentsTheme.centreLead);
  return Math.max(0, Math.min(n, count - 1));
}

/** Input and output ranges of agent `i`'s marker over the list's scroll offset. */
export function markerRanges(i: number) {
  const { snap } = agentsTheme;
  return {
    inputRange: [snap * (i - 1), snap * i, snap * (i + 1)],
    scale: [...agentsTheme.markerScales],
    opacity: [...agentsTheme.markerOpacities],
  };
}

/** Agent `i`'s ring scale and marker opacity at offset `x` (linear, held at the ends). */
export function markerLook(i: number, x: number): { scale: number; opacity: number } {
  const { inputRange, scale, opacity } = markerRanges(i);
  return { scale: interpolate(x, inputRange, scale), opacity: interpolate(x, inputRange, opacity) };
}

function interpolate(x: number, input: number[], output: number[]): number {
  if (x <= input[0]) return output[0];
  for (let k = 1; k < input.length; k++) {
    if (x <= input[k]) {
      const t = (x - input[k - 1]) / (input[k] - input[k - 1]);
      return output[k - 1] + t * (output[k] - output[k - 1]);
    }
  }
  return output[output.length - 1];
}

/** Follows the agent list's scrolling: the map centres on the agent centred in the list. */
export class AgentScroll {
  readonly commands = new ViewCommands<AgentListCommand>();
  private lastCentred = 0;
  private pending: Cancel | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly composer: Slice<AgentsState>,
    private readonly host: AgentScrollHost,
  ) {}

  /** Every scroll offset of the list row or of the card's carousel. */
  listScrolled = (x: number): void => {
    const agents = this.composer.state.markers;
    if (agents.length === 0) return;
    const n = centredIndex(x, agents.length);
    this.pending?.();
    this.pending = this.timers.after(RECENTRE_DEBOUNCE_MS, () => {
      this.pending = null;
      const agent = this.composer.state.markers[n];
      if (n !== this.lastCentred && agent?.coordinate) {
        this.lastCentred = n;
        this.host.moveMap({ ...agent.coordinate, ...agentsTheme.regionSpans }, RECENTRE_MOVE_MS);
      }
      this.composer.setState({ currentIndex: n });
    });
  };

  scrollToIndex = (index: number): void => {
    this.composer.setState({ currentIndex: index });
    this.commands.emit({ kind: 'scrollTo', offset: agentsTheme.snap * index, animated: false });
  };
}
