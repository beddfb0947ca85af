/**
 * The keyboard's place in an address field's suggestions: which one is active (announced, chosen by
 * Enter) and whether Escape folded the list until the next change of the text.
 */
export interface ComboboxCursor {
  active: number | null;
  folded: boolean;
}

export const FRESH_CURSOR: ComboboxCursor = { active: null, folded: false };

interface ComboboxKeyResult {
  cursor: ComboboxCursor;
  /** The suggestion that Enter chose. */
  chosen?: number;
  /** The key was used: the field does nothing else with it (no caret move, no submit, no closing panel). */
  handled: boolean;
}

/** One key in the field, with `count` suggestions listed. */
export function comboboxKey(cursor: ComboboxCursor, key: string, count: number): ComboboxKeyResult {
  const listed = count > 0;
  switch (key) {
    case 'ArrowDown':
      if (!listed) return { cursor, handled: false };
      if (cursor.folded || cursor.active === null)
        return { cursor: { active: 0, folded: false }, handled: true };
      return { cursor: { active: (cursor.active + 1) % count, folded: false }, handled: true };
    case 'ArrowUp':
      if (!listed) return { cursor, handled: false };
      if (cursor.folded || cursor.active === null || cursor.active === 0)
        return { cursor: { active: count - 1, folded: false }, handled: true };
      return { cursor: { active: cursor.active - 1, folded: false }, handled: true };
    case 'Enter':
      if (cursor.folded || cursor.active === null || cursor.active >= count)
        return { cursor, handled: false };
      return { cursor: FRESH_CURSOR, chosen: cursor.active, handled: true };
    case 'Escape':
      // A first Escape folds the list; the next one is the panel's.
      if (cursor.folded || !listed) return { cursor, handled: false };
      return { cursor: { active: null, folded: true }, handled: true };
    default:
      return { cursor, handled: false };
  }
}
