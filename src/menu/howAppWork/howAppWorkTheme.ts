import { palette } from '../../ui/palette';

// The guide's own colours and sizes.
export const SLIDE_BACKGROUND = palette.slideBackground;
export const BAND_BACKGROUND = palette.black;
export const DOT_CURRENT = palette.guideBlue;
export const DOT_OTHER = palette.dotGrey;
export const GUIDE_BUTTON = palette.guideBlue;
export const DOT_SIZE = 12;
