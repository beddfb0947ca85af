/*
 * Writes the language and title to the DOM, or does nothing where there is no document.
 */
import type { PageDocument } from './types';

export const pageDocument = {
  setLanguage: (language) => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = language;
  },
  setTitle: (title) => {
    // An unchanged title is not written again.
    if (typeof document === 'undefined' || document.title === title) return;
    document.title = title;
  },
} satisfies PageDocument;
