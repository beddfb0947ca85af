// The guide's own colours and sizes.
export const SLIDE_BACKGROUND = '#0E1014';
export const BAND_BACKGROUND = '#000000';
export const DOT_CURRENT = '#0177BF';
export const DOT_OTHER = '#7E7E7E';
export const GUIDE_BUTTON = '#0177BF';
export const DOT_SIZE = 12;
