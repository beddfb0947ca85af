import { colors } from '../../ui/theme';
import { palette } from '../../ui/palette';

/** Looks of the active booking screen and the rating screen. */
export const activeTheme = {
  /** The route line from the agent to the meeting point. */
  routeColor: palette.blue,
  /** The first view of the map, until the booking moves it. */
  firstRegionSpans: { latitudeDelta: 3.0322, longitudeDelta: 3.0421 },
  marker: { size: 70, border: 3, borderColor: 'rgba(10, 118, 186, 0.5)' },
  myPositionButton: { size: 50, right: 16, bottom: 230 },
  errorStrip: { color: '#D93B3B', height: 28 },
  /** The notice of a paused tracking: amber, readable on the sheet. */
  pausedNotice: '#F5B841',
  sheet: {
    background: colors.surface,
    radius: 24,
    grabLine: { width: 44, height: 4, color: colors.border },
    agentPhoto: 60,
    roundButton: 56,
    rowIcon: 22,
  },
  addressPanel: { background: colors.background, field: colors.surfaceRaised },
  rate: {
    background: colors.black,
    card: colors.surface,
    cardInset: 80,
    photo: 60,
    photoBorder: 2,
    photoBorderColor: palette.blue,
    star: 30,
    starTouch: 36,
    buttonHeight: 50,
    buttonBottomNotch: 40,
    buttonBottom: 30,
  },
  // The address panels cover the side menu's button and panel too (the menu sits at 999-1000).
  layers: { map: 0, strip: 2, sheet: 3, menu: 4, addressPanels: 1002, busy: 1003 },
  /** Behind the loader of a change on its way. */
  busyShade: 'rgba(0,0,0,0.4)',
} as const;
