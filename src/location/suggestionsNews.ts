import type { Strings } from '../i18n';
import type { Announcer } from '../platform/announce/types';

/**
 * Reads out how many suggestions a new answer lists, once per new list: the field keeps the focus, so the
 * list would otherwise appear in silence. The same list answered again (a longer text, a retry) says nothing.
 */
export function tellNewSuggestions(
  deps: { strings: Strings; platform: { announcer: Announcer } },
  before: readonly string[],
  after: readonly string[],
): void {
  if (after.length === before.length && after.every((place, index) => place === before[index])) return;
  if (after.length === 0) return;
  deps.platform.announcer.announce(deps.strings('a11y.suggestionsListed', { count: after.length }));
}
