import { palette } from '../../ui/palette';

export const menuTheme = {
  panel: palette.sheet,
  text: palette.white,
  link: palette.textMuted,
  badge: palette.buttonBlue,
  shade: palette.menuShade,
  /** The strip right of the open panel stays uncovered. */
  stripWidth: 70,
  burger: 33,
  burgerLeft: 16,
  burgerTop: { notch: 70, plain: 30 },
  /** The burger's touch area, square. */
  burgerTouch: 44,
  layer: 999,
} as const;

/** Where the burger button's touch area ends, from the top of the window: what the screens keep clear. */
export function menuButtonBottom(notch: boolean): number {
  return (notch ? menuTheme.burgerTop.notch : menuTheme.burgerTop.plain) + menuTheme.burgerTouch;
}
