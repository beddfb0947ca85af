import type { AccessibilityKey, BookingKey, LoginKey } from './en';

/** Entries only the English catalogue holds; other languages fall back to English for them. */
type EnglishOnlyBookingKey = BookingKeys<
  'Show the agent where I am' | 'Arriving in' | 'min' | 'Contact agent' | 'Add a stop'
>;

// Makes a misspelt key in the list above a type error instead of a silently missing entry.
type BookingKeys<K extends BookingKey> = K;

type TranslatedBookingKey = Exclude<BookingKey, EnglishOnlyBookingKey>;

/** Accessible names, loaders' names and screen titles: required in every language. */
export type AccessibilityTexts = { readonly [K in AccessibilityKey]: string };

/**
 * A catalogue of another language: every login and booking entry except the English-only ones,
 * which it may hold but need not. Object literals typed with it reject unknown keys.
 */
export interface TranslationCatalog {
  readonly login: { readonly [K in LoginKey]: string };
  readonly booking: { readonly [K in TranslatedBookingKey]: string } & {
    readonly [K in EnglishOnlyBookingKey]?: string;
  };
  readonly a11y: AccessibilityTexts;
}

/** The English catalogue holds every entry. */
export interface EnglishCatalog extends TranslationCatalog {
  readonly booking: { readonly [K in BookingKey]: string };
}

export type LanguageTag = 'en-EN' | 'fr-FR' | 'ru-RU';
