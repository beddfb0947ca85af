import { palette } from '../../ui/palette';

/** Sizes, offsets and colours of the agent list, the agents' markers and the agent's card. */
export const agentsTheme = {
  /** The list and the card's carousel snap every this many points. */
  snap: 140,
  /** Trailing space of the list is the window width minus this, so the last card can be centred. */
  trailingCut: 182,
  /** An agent counts as centred from 0.3 of a snap (42 points) before its snap position. */
  centreLead: 0.3,
  photo: 56,
  loader: 30,
  loaderBand: 110,
  ring: palette.blue,
  ringWidth: 2,
  marker: 112,
  markerRing: 26,
  markerRingFill: 'rgba(10,118,186,0.5)',
  markerRingEdge: 'rgba(10,118,186,0.3)',
  /** Ring scale and marker opacity over the offsets of the previous, own and next agent. */
  markerScales: [1, 2.5, 1],
  markerOpacities: [0.95, 1, 0.95],
  /** The card's top when open, from the top of the window. */
  cardTop: 120,
  cardBackground: palette.sheet,
  cardRadius: 20,
  flag: 28,
  dragBar: palette.track,
  selectButton: palette.blue,
  text: palette.white,
  textMuted: palette.textMuted,
  /** The spans of the map region when it follows the list. */
  regionSpans: { latitudeDelta: 0.0486419, longitudeDelta: 0.0401428 },
  /** Spring of the card: initial velocity 3, tension 2, friction 8. */
  spring: { velocity: 3, tension: 2, friction: 8 },
} as const;
