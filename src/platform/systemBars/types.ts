/** Where the system's bars and cut-outs cover the window's edges, in points. */
export interface SystemInsets {
  top: number;
  bottom: number;
}

/** Offsets from the window's edges that keep clear of the status bar, the notch and the navigation bar. */
export interface SystemBarLayout {
  /** A top offset, never less than the top inset. */
  top(offset: number): number;
  /** A bottom offset, never less than the bottom inset. */
  bottom(offset: number): number;
  /**
   * A bar's bottom offset while the keyboard is up: the fixed lift, or just above a keyboard taller
   * than it; with the keyboard down (height 0), the resting offset.
   */
  aboveKeyboard(lift: number, keyboardHeight: number, resting?: number): number;
}
