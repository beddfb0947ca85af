import type { PageDocument } from './types';

// A phone screen reader takes its language from the phone and names screens by their headings.
export const pageDocument = {
  setLanguage: () => {},
  setTitle: () => {},
} satisfies PageDocument;
