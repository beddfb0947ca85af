export const menuTheme = {
  panel: '#141618',
  text: '#FFFFFF',
  link: '#A9B0BF',
  badge: '#007BBE',
  shade: '#00000020',
  /** The strip right of the open panel stays uncovered. */
  stripWidth: 70,
  burger: 33,
  burgerLeft: 16,
  burgerTop: { notch: 70, plain: 30 },
  layer: 999,
} as const;
