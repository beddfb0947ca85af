export interface LocaleInfo {
  /** The phone's (the browser's) preferred language tag, e.g. "fr-CA"; "en" when unknown. */
  preferredLanguageTag(): string;
}
