import { useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { ComboboxRoles, LayerOptions, LayerProps, TextEntry, UseCovered, UseLayer } from './types';

export { TYPING_PAUSE_MS } from './types';

// Phones have no tab order to trap: a closed layer leaves the screen readers' tree, an open modal one
// keeps their cursor inside (iOS) and takes it when it opens.
const hiddenProps = (hidden: boolean) =>
  ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }) as const;

export const useLayer: UseLayer = ({ hidden, modal = false }: LayerOptions): LayerProps => {
  const ref = useRef<View | null>(null);
  const trapped = modal && !hidden;
  useEffect(() => {
    if (trapped && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [trapped]);
  return { ref, ...hiddenProps(hidden), accessibilityViewIsModal: trapped };
};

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
