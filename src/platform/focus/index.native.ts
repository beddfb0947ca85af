import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Keyboard, TextInput, type View } from 'react-native';

import type { ComboboxRoles, LayerOptions, LayerProps, TextEntry, UseCovered, UseLayer } from './types';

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

// A focused field with the keyboard up is typing; the keyboard's coming and going is when that changes.
export const textEntry = {
  active: () => Keyboard.isVisible() && TextInput.State.currentlyFocusedInput() != null,
  subscribe: (listener) => {
    const subscriptions = (['keyboardDidShow', 'keyboardDidHide'] as const).map((event) =>
      Keyboard.addListener(event, listener),
    );
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
} satisfies TextEntry;
