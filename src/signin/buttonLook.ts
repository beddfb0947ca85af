/*
 * Maps one active flag to a button's background and font, and reads the flag back by comparing a
 * background with the active colour.
 */
import { BUTTON_BACKGROUND_ACTIVE, BUTTON_BACKGROUND_INACTIVE, type ButtonFont } from './signinTheme';

interface ButtonLook {
  background: string;
  font: ButtonFont;
}

/** Inactive (dark, regular type) or active / pressed (blue, bold type). */
export function buttonLook(active: boolean): ButtonLook {
  return active
    ? { background: BUTTON_BACKGROUND_ACTIVE, font: 'bold' }
    : { background: BUTTON_BACKGROUND_INACTIVE, font: 'regular' };
}

export function isActiveLook(background: string): boolean {
  return background === BUTTON_BACKGROUND_ACTIVE;
}
