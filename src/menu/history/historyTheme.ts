import { colors } from '../../ui/theme';

export const historyLayout = {
  backSize: 33,
  backLeft: 16,
  photoSize: 45,
  dotSize: 6,
  iconSize: 12,
  /** The card keeps its background picture's proportions (1125 x 300) over the full width. */
  cardAspectRatio: 1125 / 300,
  agentWidth: 88,
} as const;

export const historyColors = {
  dot: '#8A8F99',
  label: colors.textMuted,
  value: colors.text,
  price: colors.text,
  photoEmpty: colors.surfaceRaised,
} as const;
