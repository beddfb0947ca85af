import { createContext, useContext, type ReactNode } from 'react';

import { startStrings } from './startStrings';
import type { Strings } from './lookup';

const StringsContext = createContext<Strings>(startStrings.current());

/** Gives shared controls (buttons, loaders, headers) the lookup that the screens use. */
export function StringsProvider({ strings, children }: { strings: Strings; children: ReactNode }) {
  return <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>;
}

export function useStrings(): Strings {
  return useContext(StringsContext);
}
