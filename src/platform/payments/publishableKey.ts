import { createContext, useContext } from 'react';

/** The publishable key, as the web provider hands it to the card field. */
export const PublishableKeyContext = createContext<string>('');

export function usePublishableKey(): string {
  return useContext(PublishableKeyContext);
}
