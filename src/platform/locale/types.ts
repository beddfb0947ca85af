export interface LocaleInfo {
  /** The phone's (the browser's) preferred language tag, e.g. "fr-CA"; "en" when unknown. */
  preferredLanguageTag(): string;
  /** The phone's region as an upper-case ISO 3166 code ("FR"); null when it names none. */
  regionCode(): string | null;
}
