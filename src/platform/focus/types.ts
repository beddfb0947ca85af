import type { RefObject } from 'react';
import type { PressableProps, ScrollViewProps, TextInputProps, View } from 'react-native';

export interface LayerOptions {
  /** Closed: out of the tab order and of the accessibility tree. */
  hidden: boolean;
  /**
   * While open, focus moves in, Tab stays inside, and focus goes back to what opened it on closing
   * (alerts, the side menu, the agent's card, pickers).
   */
  modal?: boolean;
  /**
   * Not modal, yet the focus moves in when it opens and leaves with it (a panel that covers what the
   * client was on); Tab goes on to the rest of the screen.
   */
  takesFocus?: boolean;
  /** Escape while the layer is the newest modal one open: the same as its closing button. */
  onEscape?: () => void;
  /** While open, a change of it moves the focus to the layer's first control again (a new alert). */
  contentKey?: string | number;
}

/** Spread on the layer's outer view. */
export interface LayerProps {
  ref: RefObject<View | null>;
  'aria-hidden'?: boolean;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityViewIsModal?: boolean;
}

/** One layer of the screen (panel, menu, card, picker, alert) and how its closing hides it. */
export type UseLayer = (options: LayerOptions) => LayerProps;

/**
 * Escape closes an open part that is not modal (the active booking's details panel), while no modal
 * layer is open over it.
 */
export type UseEscape = (open: boolean, onEscape: () => void) => void;

/** Everything under an open alert: inert for keys, pointers and screen readers while `covered`. */
export type UseCovered = (covered: boolean) => LayerProps;

/**
 * How an address field and its suggestions tell screen readers what they are: on the web an ARIA
 * combobox with its listbox and the active option; on phones a list of buttons.
 */
export interface ComboboxRoles {
  field(options: { listId: string; expanded: boolean; activeId: string | undefined }): TextInputProps;
  list(listId: string, label: string): ScrollViewProps;
  option(id: string, selected: boolean): PressableProps;
}

/**
 * Tells the focus that `top` is the screen on top of the stack that holds `open` (bottom first). A new
 * screen gives the focus a first place (its heading, else its first control) unless something in it took
 * the focus already; a screen shown again gives it back to the control that had it when it was covered.
 */
export type ScreenShown = (top: string, open: readonly string[]) => void;

/** A second without a key ends a run of typing: what waited may open then. */
export const TYPING_PAUSE_MS = 1000;

/**
 * Whether the client is typing in a text field, where an alert opening would take the next keys (in a
 * browser: a key pressed in a text field in the last second). An alert waits while it is, so no key is lost.
 */
export interface TextEntry {
  active(): boolean;
  /** `listener` runs when typing may have begun or ended. */
  subscribe(listener: () => void): () => void;
}
