import { palette } from '../../ui/palette';

/** Sizes and colours of the waiting panel. */
export const waitingTheme = {
  height: 320,
  /** Space between the title and the clock. */
  titleGap: 12,
  background: palette.waitingPanel,
  edge: palette.blue,
  /** The progress track is the window width minus this. */
  trackInset: 40,
  trackHeight: 10,
  track: palette.track,
  bar: palette.blue,
  text: palette.white,
  textMuted: palette.textMuted,
  cancelIcon: 44,
  /** Drawn above everything while shown, under everything while hidden. */
  shownLayer: 999,
  hiddenLayer: -1,
} as const;
