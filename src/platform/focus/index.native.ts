import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type {
  ComboboxRoles,
  LayerOptions,
  LayerProps,
  ScreenShown,
  TextEntry,
  UseCovered,
  UseEscape,
  UseLayer,
} from './types';

export { TYPING_PAUSE_MS } from './types';

// Phones have no tab order to trap: a closed layer leaves the screen readers' tree, an open modal one
// keeps their cursor inside (iOS) and takes it when it opens.
const hiddenProps = (hidden: boolean) =>
  ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }) as const;

export const useLayer: UseLayer = ({
  hidden,
  modal = false,
  takesFocus = false,
}: LayerOptions): LayerProps => {
  const ref = useRef<View | null>(null);
  const trapped = modal && !hidden;
  const focused = trapped || (takesFocus && !hidden);
  useEffect(() => {
    if (focused && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [focused]);
  return { ref, ...hiddenProps(hidden), accessibilityViewIsModal: trapped };
};

// The phones' readers move to a new screen and back to where they were on their own.
export const screenShown: ScreenShown = () => {};

// Phones close panels by their own gestures and the back action.
export const useEscape: UseEscape = () => {};

export const useCovered: UseCovered = (covered) => {
  const ref = useRef<View | null>(null);
  return { ref, ...hiddenProps(covered) };
};

// The phones' readers have no combobox: the suggestions are a named list of buttons, the active one selected.
export const comboboxRoles = {
  field: (_options) => ({}),
  list: (_listId, label) => ({ accessibilityRole: 'list', accessibilityLabel: label }),
  option: (_id, selected) => ({ accessibilityRole: 'button', accessibilityState: { selected } }),
} satisfies ComboboxRoles;

// An alert drawn over a phone's field takes neither its focus nor its keyboard: the keys go on into the
// field, so nothing needs to wait. (Holding while the keyboard is up would hide the answer to a code typed
// in a field that keeps the focus.)
export const textEntry = {
  active: () => false,
  subscribe: () => () => {},
} satisfies TextEntry;
