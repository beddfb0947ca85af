import { colors } from '../ui/theme';

/** How far the input bar moves up while the keyboard is shown (fixed amounts, not the keyboard's height). */
export const keyboardLift = {
  iosWithNotch: 340,
  ios: 260,
  android: 255,
} as const;

export const chatLayout = {
  backSize: 33,
  backLeft: 16,
  backTopWithNotch: 70,
  backTop: 40,
  /** A bubble is at most this share of the screen width. */
  bubbleMaxShare: 2 / 3,
  inputMaxHeight: 100,
  sendSize: 40,
  tickSize: 12,
} as const;

export const chatColors = {
  mine: colors.accent,
  theirs: colors.surfaceRaised,
  bubbleText: colors.white,
  // 4.5:1 on the client's own (blue) bubble at 11 points.
  time: 'rgba(255,255,255,0.92)',
  inputBar: 'rgba(11,13,18,0.92)',
  input: colors.surface,
  inputText: colors.text,
  placeholder: colors.textFaint,
  /** The line and edge of a message that did not reach the service. */
  notSent: '#FF8A80',
  counter: 'rgba(255,255,255,0.6)',
} as const;
