import { palette } from '../ui/palette';

/** Looks and places of the emergency control, the share control and the emergency sheet. */
export const safetyTheme = {
  /**
   * The corner the map screens leave free: the top right, level with the side menu's button at the top
   * left (30 points down, 70 under a notch) and as far from the edge. It falls in the strip the open
   * side menu leaves uncovered.
   */
  cornerTop: { notch: 70, plain: 30 },
  cornerEdge: 16,
  /** Over a full-screen address panel: just under the status bar, clear of the panel's field below. */
  overPanelTop: 4,
  /** Above the side menu (999-1000), the waiting panel (999) and the active screen's panels (up to 1003). */
  layer: 1100,
  control: 52,
  controlGap: 12,
  emergency: '#C62828',
  emergencyPressed: '#8E1B1B',
  share: palette.sheet,
  shareBorder: palette.blue,
  shareIcon: 24,
  text: palette.white,
  sheet: '#0B0B0C',
  muted: palette.textMuted,
  /** The sheet is read out under stress, perhaps at arm's length: large type. */
  numberSize: 56,
  bigSize: 26,
  labelSize: 16,
  button: 56,
} as const;
