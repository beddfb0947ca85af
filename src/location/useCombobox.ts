import { useState } from 'react';
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import { comboboxRoles } from '../platform/focus';
import { FRESH_CURSOR, comboboxKey } from './combobox';
import { optionId } from './SuggestionList';

/**
 * An address field as a combobox over its suggestions: the arrow keys move through them, Enter chooses,
 * Escape folds the list (until the text changes or an arrow opens it again).
 * `focused`: the field (or its list) has the focus, which is when the list shows.
 */
export function useCombobox({
  id,
  suggestions,
  focused,
  onSelect,
}: {
  id: string;
  suggestions: readonly string[];
  focused: boolean;
  onSelect: (index: number) => void;
}) {
  const [cursor, setCursor] = useState(FRESH_CURSOR);
  // A new list of suggestions starts with none active; the same texts again (a later answer to the same
  // search) keep the place.
  const [listed, setListed] = useState(suggestions);
  if (listed !== suggestions) {
    setListed(suggestions);
    if (!sameTexts(listed, suggestions)) setCursor((current) => ({ ...current, active: null }));
  }
  const shown = focused && !cursor.folded;
  const expanded = shown && suggestions.length > 0;
  const listId = `${id}-suggestions`;
  const active = expanded ? cursor.active : null;
  return {
    /** Whether the list shows. */
    shown,
    listId,
    activeIndex: active,
    fieldProps: {
      ...comboboxRoles.field({
        listId,
        expanded,
        activeId: active === null ? undefined : optionId(listId, active),
      }),
      onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
        const result = comboboxKey(cursor, event.nativeEvent.key, focused ? suggestions.length : 0);
        if (!result.handled) return;
        event.preventDefault();
        setCursor(result.cursor);
        if (result.chosen !== undefined) onSelect(result.chosen);
      },
    },
    /** The text changed: the list shows again, none active. */
    edited: () => setCursor(FRESH_CURSOR),
  };
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}
