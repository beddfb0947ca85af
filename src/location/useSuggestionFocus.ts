import { useEffect, useRef, useState } from 'react';

/** A moment between a field losing the focus and its suggestions folding away. */
const SUGGESTIONS_COLLAPSE_MS = 250;

/**
 * Which address field shows its suggestions. In a browser a tap on a suggestion takes the focus before
 * it lands, so the list folds a moment after the blur, unless a field takes the focus meanwhile.
 * Only what is drawn depends on it, so it lives in the view.
 */
export function useSuggestionFocus<F extends string>() {
  const [focused, setFocused] = useState<F | null>(null);
  const collapse = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelCollapse = () => {
    if (collapse.current) clearTimeout(collapse.current);
    collapse.current = null;
  };
  useEffect(() => cancelCollapse, []);
  return {
    focused,
    onFocus: (field: F) => {
      cancelCollapse();
      setFocused(field);
    },
    onBlur: (field: F) => {
      cancelCollapse();
      collapse.current = setTimeout(
        () => setFocused((current) => (current === field ? null : current)),
        SUGGESTIONS_COLLAPSE_MS,
      );
    },
  };
}
