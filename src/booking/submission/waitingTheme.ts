/** Sizes and colours of the waiting panel. */
export const waitingTheme = {
  height: 320,
  /** Space between the title and the clock. */
  titleGap: 12,
  background: '#131313',
  edge: '#0A76BA',
  /** The progress track is the window width minus this. */
  trackInset: 40,
  trackHeight: 10,
  track: '#454545',
  bar: '#0A76BA',
  text: '#FFFFFF',
  textMuted: '#A9B0BF',
  cancelIcon: 44,
  /** Drawn above everything while shown, under everything while hidden. */
  shownLayer: 999,
  hiddenLayer: -1,
} as const;
