/**
 * The accessible name of a control whose visible text is fixed in one language: the text it shows first
 * (so voice control finds it by what it reads, WCAG's label in name), then the page's own words for it.
 */
export function spokenName(shown: string, spoken: string): string {
  // Page words that begin with the shown text already hold it.
  return spoken.trim().toLowerCase().startsWith(shown.trim().toLowerCase()) ? spoken : `${shown}, ${spoken}`;
}
